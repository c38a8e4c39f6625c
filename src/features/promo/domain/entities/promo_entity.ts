import { fieldsEqual } from '#core/infrastructure/utils/equality';

export interface PromoDetailEntityInit {
  body?: string | null;
  title?: string | null;
  value?: string | null;
  endDate?: number | null;
}

/** One coupon: its description, title, code (`value`) and end of validity in epoch seconds. */
export class PromoDetailEntity {
  readonly body: string | null;
  readonly title: string | null;
  readonly value: string | null;
  readonly endDate: number | null;

  constructor(init: PromoDetailEntityInit = {}) {
    this.body = init.body ?? null;
    this.title = init.title ?? null;
    this.value = init.value ?? null;
    this.endDate = init.endDate ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['body', 'title', 'value', 'endDate']);
  }
}

/** The coupons on offer; absent when the backend sent no list. */
export class PromoListEntity {
  readonly coupons: readonly PromoDetailEntity[] | null;

  constructor(init: { coupons?: readonly PromoDetailEntity[] | null } = {}) {
    this.coupons = init.coupons ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['coupons']);
  }
}
