/*
 * Checks the mapper in the writing direction, from entity to contract to JSON, and its two kinds
 * of failure. The reading direction is exercised through the service tests.
 */
import { describe, expect, it } from 'vitest';
import {
  PromoDetailResponseContract,
  PromoListResponseContract,
} from '../../data/contracts/promo_list_response_contract';
import { PromoDetailEntity, PromoListEntity } from '../entities/promo_entity';
import { PromoMapper } from './promo_mapper';

describe('PromoMapper', () => {
  it('maps an entity back to a contract whose writer writes every key, absent ones as null', () => {
    const entity = new PromoListEntity({
      coupons: [new PromoDetailEntity({ value: 'SAVE20', endDate: 1709812800 })],
    });
    const contract = new PromoMapper().convert(PromoListEntity, PromoListResponseContract, entity);
    // The coupon sets two of its four fields; the constructors turn the others into null, and
    // toJson still writes their keys.
    expect(contract.toJson()).toEqual({
      coupons: [{ body: null, title: null, value: 'SAVE20', end_date: 1709812800 }],
    });
    expect(new PromoListResponseContract().toJson()).toEqual({ coupons: null });
  });

  it('fails for a missing source and for a pair it does not know, naming both types', () => {
    const mapper = new PromoMapper();
    expect(() => mapper.convert(PromoDetailResponseContract, PromoDetailEntity, null)).toThrow(
      /PromoDetailResponseContract.*PromoDetailEntity/,
    );
    // Both classes are known to the mapper, but not as this pair: a list does not convert to a
    // single coupon.
    expect(() => mapper.convert(PromoListEntity, PromoDetailEntity, new PromoListEntity())).toThrow(
      /PromoListEntity.*PromoDetailEntity/,
    );
  });
});
