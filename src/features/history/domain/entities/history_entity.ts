import { fieldsEqual } from '../../../../core/infrastructure/utils/equality';

/** How a trip is paid. */
export class HistoryPaymentEntity {
  readonly paymentMethodType: string | null;

  constructor(init: { paymentMethodType?: string | null } = {}) {
    this.paymentMethodType = init.paymentMethodType ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['paymentMethodType']);
  }
}
