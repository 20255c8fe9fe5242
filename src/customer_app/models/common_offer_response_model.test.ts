/*
 * Exercises the offer and catalogue records through their JSON readers and writers, with plain
 * object literals standing in for server replies. The offer cases go from the outer reply down to
 * a single slab, checking derived getters on the way, then feed malformed values in at different
 * depths to show that one bad value rejects the entire reply. A round trip closes the offer part
 * by reading the written JSON again. The catalogue cases repeat the reading, writing and failing
 * checks on a bare list of documents.
 */
import { describe, expect, test } from 'vitest';
import { BonusRuleType, OfferPointTypeEnum } from '../enums/offer_enums';
import { CataLogResponseModel, catalogListFromJson } from './catalog_response_model';
import { CommonOfferResponseModel, OfferCategory, OfferModel, Rules } from './common_offer_response_model';

describe('offer records', () => {
  // Absence has to survive reading: a kind the server did not send is undefined, not an empty
  // list, so a caller can tell the two apart.
  test('a reply with only bonus offers fills that list and leaves the others absent', () => {
    const reply = CommonOfferResponseModel.fromJson({
      bonus_offer: [{ category_id: 3, category_title: 'Milestones', category_rules: [{ rule_name: 'Streak' }] }],
    });
    expect(reply.bonusOffer?.[0].categoryRules?.[0].ruleName).toBe('Streak');
    expect([reply.productOffer, reply.promotionsOffer, reply.invoiceOffer]).toEqual([undefined, undefined, undefined]);
  });

  // The match is exact, so "QRBASED" does not reach qrBased. Everything unmatched, including an
  // empty or absent text, falls back to pointBased instead of throwing.
  test.each([
    ['qrBased', BonusRuleType.qrBased],
    ['productAmountBased', BonusRuleType.productAmountBased],
    ['invoiceBased', BonusRuleType.invoiceBased],
    ['QRBASED', BonusRuleType.pointBased],
    ['', BonusRuleType.pointBased],
    [undefined, BonusRuleType.pointBased],
  ])('bonus rule type %j reads as %s', (text, type) => {
    expect(OfferModel.fromJson({ bonus_rule_type: text }).getBonusRuleType).toBe(type);
  });

  // Two conditions decide whether the cap is shown, and the rows vary them separately. A cap of
  // "100" on a fixed slab stays hidden because of the type, while a percentage slab loses it only
  // when the text is empty or absent. "Percentage" with a capital is read as fixed, so its cap is
  // hidden as well.
  test.each([
    ['a share with a cap', { rule_type: 'percentage', max_loyalty_points: '100' }, OfferPointTypeEnum.percentage, true],
    [
      'a share capped at "0"',
      { rule_type: 'percentage', max_loyalty_points: '0' },
      OfferPointTypeEnum.percentage,
      true,
    ],
    [
      'a share with an empty cap',
      { rule_type: 'percentage', max_loyalty_points: '' },
      OfferPointTypeEnum.percentage,
      false,
    ],
    ['a share without a cap', { rule_type: 'percentage' }, OfferPointTypeEnum.percentage, false],
    ['a fixed slab with a cap', { rule_type: 'fixed', max_loyalty_points: '100' }, OfferPointTypeEnum.fixed, false],
    ['another type', { rule_type: 'Percentage', max_loyalty_points: '100' }, OfferPointTypeEnum.fixed, false],
  ])('%s: point type and cap shown', (_, json, type, cap) => {
    const slab = Rules.fromJson(json);
    expect(slab.pointType).toBe(type);
    expect(slab.showMaxPoints).toBe(cap);
  });

  // Completion needs an explicit true; a missing progress and a progress without the flag both
  // count as not reached.
  test.each([
    [{ progress: { rule_completed: true } }, true],
    [{ progress: { rule_completed: false } }, false],
    [{ progress: {} }, false],
    [{}, false],
  ])('slab %j completed: %s', (json, done) => {
    expect(Rules.fromJson(json).isCompleted).toBe(done);
  });

  test('categories are equal by id and title, whatever their offers', () => {
    const paints = OfferCategory.fromJson({ category_id: 1, category_title: 'Paints', category_rules: [{}] });
    expect(paints.equals(OfferCategory.fromJson({ category_id: 1, category_title: 'Paints' }))).toBe(true);
    expect(paints.equals(OfferCategory.fromJson({ category_id: 1, category_title: 'Tools' }))).toBe(false);
    expect(paints.equals(OfferCategory.fromJson({ category_id: 2, category_title: 'Paints' }))).toBe(false);
    // Two empty categories are equal because undefined matches undefined on both members; code
    // that looks up a category by equality has to expect this for records without an id.
    expect(new OfferCategory().equals(new OfferCategory())).toBe(true);
  });

  // The faults sit at different levels, from the kind's own list down to the flag inside a slab's
  // progress. No reader on the way catches the error, so the outermost fromJson throws it and no
  // partial reply comes back.
  test.each([
    ['a number for a text', { product_offer: [{ category_rules: [{ rule_amount: 500 }] }] }],
    ['a text for the category id', { product_offer: [{ category_id: '1' }] }],
    ['slabs that are no list', { bonus_offer: [{ category_rules: [{ rules: {} }] }] }],
    ['a progress that is no object', { bonus_offer: [{ category_rules: [{ rules: [{ progress: true }] }] }] }],
    [
      'a completion that is no truth value',
      { bonus_offer: [{ category_rules: [{ rules: [{ progress: { rule_completed: 'yes' } }] }] }] },
    ],
    ['a kind that is no list', { invoice_offer: {} }],
  ])('%s fails the whole reply', (_, json) => {
    expect(() => CommonOfferResponseModel.fromJson(json)).toThrow(TypeError);
  });

  test('toJson mirrors fromJson, writing lists and progress only when present', () => {
    const json = {
      product_offer: [
        {
          category_id: 1,
          category_title: 'Paints',
          category_rules: [
            {
              rule_name: 'Week',
              rules: [{ minPoints: '1', maxPoints: '2', rule_type: 'fixed', progress: { rule_completed: true } }],
            },
          ],
        },
        { category_id: 2, category_title: 'Tools' },
      ],
    };
    const out = CommonOfferResponseModel.fromJson(json).toJson();
    // Checking the keys themselves matters here, since toEqual would accept a key that is present
    // but undefined.
    expect(Object.keys(out)).toEqual(['product_offer']);
    const [paints, tools] = out.product_offer as Record<string, unknown>[];
    // The second category came without category_rules and must be written without it, not with
    // null or an empty list.
    expect(tools).toEqual({ category_id: 2, category_title: 'Tools' });
    const [offer] = paints.category_rules as Record<string, unknown>[];
    expect(offer.rule_name).toBe('Week');
    // Scalar texts behave differently from lists and progress: loyalty_points was never sent, yet
    // it is written as null.
    expect(offer.rules).toEqual([
      {
        minPoints: '1',
        maxPoints: '2',
        rule_type: 'fixed',
        loyalty_points: null,
        max_loyalty_points: null,
        benefit_description: null,
        progress: { rule_completed: true },
      },
    ]);
    // The first output holds nulls that the input lacked. Reading it again must take those nulls
    // as absent and produce the same output, so a second pass changes nothing more.
    expect(CommonOfferResponseModel.fromJson(out).toJson()).toEqual(out);
  });
});

describe('catalogue records', () => {
  // The empty second document is kept as a record without a title, so positions in the list still
  // match the reply.
  test('a list of documents in order; toJson writes title then file', () => {
    const list = catalogListFromJson([
      { product_catalog_title: 'Paints', product_catalog_file: 'https://files.example/a.pdf' },
      {},
    ]);
    expect(list.map((d) => d.productCatalogTitle)).toEqual(['Paints', undefined]);
    expect(Object.keys(list[0].toJson())).toEqual(['product_catalog_title', 'product_catalog_file']);
  });

  // The rows break the outer list, one element and one field in turn; each level must raise
  // TypeError by itself.
  test.each([
    ['an object for the list', { product_catalog_title: 'x' }],
    ['a text among the documents', ['x']],
    ['a number for the file', [{ product_catalog_file: 3 }]],
  ])('%s fails', (_, json) => {
    expect(() => catalogListFromJson(json)).toThrow(TypeError);
  });

  test('fields absent read as none', () => {
    expect(CataLogResponseModel.fromJson({}).productCatalogFile).toBeUndefined();
  });
});
