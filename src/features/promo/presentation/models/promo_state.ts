/** The code entry sheet: whether Apply may be pressed, a running check, the refusal and the typed code. */
export class PromoState {
  readonly enableApply: boolean;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  /** The last code typed that was not empty. */
  readonly promoCode: string | null;

  constructor(
    init: {
      enableApply?: boolean;
      isLoading?: boolean;
      errorMessage?: string | null;
      promoCode?: string | null;
    } = {},
  ) {
    this.enableApply = init.enableApply ?? false;
    this.isLoading = init.isLoading ?? false;
    this.errorMessage = init.errorMessage ?? null;
    this.promoCode = init.promoCode ?? null;
    Object.freeze(this);
  }

  static initial(): PromoState {
    return new PromoState();
  }

  copyWith(changes: Partial<Pick<PromoState, 'enableApply' | 'isLoading' | 'errorMessage' | 'promoCode'>>) {
    return new PromoState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `PromoState.on(enableApply: ${this.enableApply}, isLoading: ${this.isLoading}, ` +
      `errorMessage: ${this.errorMessage}, promoCode: ${this.promoCode})`
    );
  }
}
