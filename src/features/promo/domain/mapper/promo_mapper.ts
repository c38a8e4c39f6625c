/*
 * Registers four conversions between the backend contracts and the domain entities, one for each
 * direction of the coupon and of the list. The list conversions hand their elements to the coupon
 * conversions through nestedList.
 */
import { ConvertingMapper } from '#core/data/mapper/object_mapper';
import {
  PromoDetailResponseContract,
  PromoListResponseContract,
} from '../../data/contracts/promo_list_response_contract';
import { PromoDetailEntity, PromoListEntity } from '../entities/promo_entity';

/** The coupon list and each coupon, both ways; an absent list stays absent. */
export class PromoMapper extends ConvertingMapper {
  constructor() {
    super();
    const r = this.registrar;
    // The contract itself serves as the init object, which works because both classes use the same
    // field names. All init fields are optional, so renaming one on a single side can still
    // compile and then arrive as null.
    r.pair(PromoDetailResponseContract, PromoDetailEntity, (c) => new PromoDetailEntity(c));
    r.pair(PromoDetailEntity, PromoDetailResponseContract, (e) => new PromoDetailResponseContract(e));
    r.pair(
      PromoListResponseContract,
      PromoListEntity,
      (c) =>
        new PromoListEntity({
          coupons: r.nestedList(PromoDetailResponseContract, PromoDetailEntity, c.coupons),
        }),
    );
    r.pair(
      PromoListEntity,
      PromoListResponseContract,
      (e) =>
        new PromoListResponseContract({
          coupons: r.nestedList(PromoDetailEntity, PromoDetailResponseContract, e.coupons),
        }),
    );
  }
}
