/*
 * Checks the wording of offer slabs and the member switches that decide which offer kinds are
 * allowed. Slabs and users are built from raw JSON through fromJson, so the cases also pin how the
 * models read the server's keys.
 */
import { describe, expect, test } from 'vitest';
import { OFFER_KINDS, OfferEnum } from '#/customer_app/enums/offer_enums';
import { Rules } from '#/customer_app/models/common_offer_response_model';
import { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { gatedOfferKinds, isOfferKindAllowed } from './offer_kind_gates';
import { bonusStepTitle, slabHeaders, slabRangeText, slabRewardText } from './offer_slab_texts';

/**
 * The base slab, a percentage with a cap; the other reward cases spread it and override only what
 * they are about.
 */
const capped = {
  minPoints: '1000',
  maxPoints: '5000',
  rule_type: 'percentage',
  loyalty_points: '5',
  max_loyalty_points: '100',
};

describe('slab texts', () => {
  // The blank at the end of "5% of invoice amount " is expected: the cap's text is empty, but the
  // space before it stays. A cap of "0" is still shown, so its presence counts and not its size.
  // An unknown rule_type drops the percent sign and gives "5 loyalty points".
  test.each([
    ['an invoice share with a cap', capped, OfferEnum.invoiceOffer, '5% of invoice amount (Max 100 loyalty points)'],
    [
      'an invoice share without a cap',
      { ...capped, max_loyalty_points: '' },
      OfferEnum.invoiceOffer,
      '5% of invoice amount ',
    ],
    ['a product share', capped, OfferEnum.productOffer, '5% of earned loyalty points (Max 100 loyalty points)'],
    [
      'a promotion share capped at 0',
      { ...capped, max_loyalty_points: '0' },
      OfferEnum.promotionalOffer,
      '5% of earned loyalty points (Max 0 loyalty points)',
    ],
    [
      'a fixed slab, its cap unread',
      { ...capped, rule_type: 'fixed', loyalty_points: '250' },
      OfferEnum.invoiceOffer,
      '250 loyalty points',
    ],
    ['an unknown type reads as fixed', { ...capped, rule_type: 'bonus' }, OfferEnum.productOffer, '5 loyalty points'],
  ])('%s', (_, json, kind, reward) => {
    expect(slabRewardText(Rules.fromJson(json), kind)).toBe(reward);
  });

  test('the range and its absent ends; headings by kind; step titles', () => {
    expect(slabRangeText(Rules.fromJson(capped))).toBe('1000 To 5000');
    // A missing minimum becomes an empty string while the space after it remains, hence the
    // leading blank.
    expect(slabRangeText(Rules.fromJson({ maxPoints: '10' }))).toBe(' To 10');
    expect(slabHeaders(OfferEnum.invoiceOffer)).toEqual(['Invoice Amount', 'Offers']);
    expect(slabHeaders(OfferEnum.bonusOffer)).toEqual(['Loyalty Points', 'Offers']);
    expect([0, 1, 2].map(bonusStepTitle)).toEqual(['Slab #1', 'Slab #2', 'Slab #3']);
  });
});

const user = (json: Record<string, unknown>) => UserDetailsModel.fromJson(json);

describe('kind switches', () => {
  // Product and promotional offers have no switch and so stand in every row; the expected order is
  // that of OFFER_KINDS, which filter keeps.
  test.each([
    ['no switches', {}, [OfferEnum.productOffer, OfferEnum.promotionalOffer]],
    [
      'bonus 1',
      { is_enable_bonus_rule: 1 },
      [OfferEnum.productOffer, OfferEnum.promotionalOffer, OfferEnum.bonusOffer],
    ],
    ['bonus 0', { is_enable_bonus_rule: 0 }, [OfferEnum.productOffer, OfferEnum.promotionalOffer]],
    [
      'invoice rule without the tenant',
      { is_enable_invoice_rule: 1 },
      [OfferEnum.productOffer, OfferEnum.promotionalOffer],
    ],
    [
      'invoice tenant, rule 0',
      { is_enable_invoice_for_tenant: 1, is_enable_invoice_rule: 0 },
      [OfferEnum.productOffer, OfferEnum.promotionalOffer],
    ],
    [
      'both invoice switches',
      { is_enable_invoice_for_tenant: 1, is_enable_invoice_rule: 1 },
      [OfferEnum.productOffer, OfferEnum.promotionalOffer, OfferEnum.invoiceOffer],
    ],
  ])('%s', (_, json, kinds) => {
    expect(OFFER_KINDS.filter((kind) => isOfferKindAllowed(kind, user(json)))).toEqual(kinds);
  });

  test('a kind removed once stays removed when the switch comes back on', () => {
    const off = gatedOfferKinds(OFFER_KINDS, user({ is_enable_bonus_rule: 0 }));
    // The second call gets the first one's result. Starting from OFFER_KINDS again would bring the
    // bonus kind back, as its switch is now 1.
    expect(gatedOfferKinds(off, user({ is_enable_bonus_rule: 1 }))).not.toContain(OfferEnum.bonusOffer);
  });
});
