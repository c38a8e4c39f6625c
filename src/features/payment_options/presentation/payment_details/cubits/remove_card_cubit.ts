import { CubitBase } from '#core/presentation/cubit/cubit_base';

/** The removal sheet's card: its label and its icon path, when it has one. */
export type RemoveCardState = readonly [label: string, iconPath: string | null];

export const initialRemoveCardState: RemoveCardState = Object.freeze(['', null] as const);

/** Holds the removal sheet's parameter; it calls no service. */
export class RemoveCardCubit extends CubitBase<RemoveCardState> {
  constructor() {
    super(initialRemoveCardState);
  }

  override async onInitialize(args?: unknown): Promise<void> {
    if (!Array.isArray(args) || args.length !== 2) return;
    const [label, iconPath] = args as unknown[];
    if (typeof label !== 'string') return;
    if (iconPath !== null && iconPath !== undefined && typeof iconPath !== 'string') return;
    this.emit(Object.freeze([label, iconPath ?? null] as const));
  }
}
