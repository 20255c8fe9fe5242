/*
 * Exercises the home card records by feeding plain objects to their JSON readers and comparing the
 * getters, the `toJson` output and the errors thrown. Each record has its own group, and most edge
 * cases sit in `test.each` tables, one input to a row. Nothing is changed that another test reads,
 * so the order of the tests doesn't matter.
 */
import { describe, expect, test } from 'vitest';
import { HomeSliderData } from './home_slider_model';
import { TierDetailModel, TierDowngrade, TierSteps, tierListFromJson } from './tier_detail_model';
import { TotalLoyaltyPointsData } from './total_loyalty_points_model';
import { WebURLResponseModel } from './web_url_response_model';

describe('loyalty-points record', () => {
  test('reads every switch and writes back all but the dashboard conversion switch', () => {
    const json = {
      loyalty_points: '1250.00',
      is_profile_complete: 1,
      redemption_limit: 500,
      is_kyc_service_enable: 1,
      is_inprogress_redemption: false,
      is_cust_req_redemption: true,
      is_eligible: true,
      is_purchase_flag: 1,
      is_approve_flag: 0,
      is_voucher_service_enable: 0,
      hide_statement: true,
      hide_bank: false,
      hide_redeem: null,
      conversion_rate_on_dashboard: true,
    };
    const record = TotalLoyaltyPointsData.fromJson(json);
    expect(record.conversionRateOnDashboard).toBe(true);
    // Takes out the one key that `toJson` leaves unwritten, so the comparison covers the other
    // switches with their exact values. `hide_redeem` goes in as null and must come back as null,
    // because `toEqual` tells null from undefined.
    const { conversion_rate_on_dashboard: _, ...rest } = json;
    expect(record.toJson()).toEqual(rest);
  });

  // The rule is at least two of the three switches, not exactly two: the last row hides all three
  // and still expects true. Absent and false both count as shown.
  test.each([
    [{}, false],
    [{ hide_statement: true }, false],
    [{ hide_statement: true, hide_bank: true }, true],
    [{ hide_bank: true, hide_redeem: true }, true],
    [{ hide_statement: true, hide_bank: false, hide_redeem: true }, true],
    [{ hide_statement: true, hide_bank: true, hide_redeem: true }, true],
  ])('two chips hidden out of %j: %s', (json, expected) => {
    expect(TotalLoyaltyPointsData.fromJson(json).twoModulesAreDisable).toBe(expected);
  });

  test('a switch of the wrong type makes the record unreadable', () => {
    expect(() => TotalLoyaltyPointsData.fromJson({ hide_bank: 'true' })).toThrow(TypeError);
  });
});

describe('slider record', () => {
  test('keeps the pictures in order and writes the list only when it was sent', () => {
    // The second picture is an empty object. It still takes its place in the list, which is why
    // the ids read as [1, undefined] and two pictures are written.
    const slider = HomeSliderData.fromJson({
      'slider-id': 4,
      'slider-time-interval': 5,
      'slider-images': [{ 'slider-image': 'a', 'slider-module-id': 1, 'slider-external-url': 'https://x.example' }, {}],
    });
    expect(slider.sliderImages?.map((i) => i.sliderModuleId)).toEqual([1, undefined]);
    expect(slider.toJson()['slider-images']).toHaveLength(2);
    // Absent single values are written as null, whereas an absent picture list leaves its key out.
    expect(HomeSliderData.fromJson({ 'slider-id': 4 }).toJson()).toEqual({
      'slider-id': 4,
      'slider-name': null,
      'slider-time-interval': null,
    });
  });
});

describe('static page record', () => {
  // Of these inputs only the text "0" gives false; an absent or empty flag counts as an address.
  test.each([
    ['0', false],
    ['1', true],
    [undefined, true],
    ['', true],
  ])('"is_url" %j is an address: %s', (isUrl, expected) => {
    expect(WebURLResponseModel.fromJson({ is_url: isUrl, detail: 'x' }).isUrlString).toBe(expected);
  });
});

describe('tier ladder', () => {
  // The smallest tier the tests can build on. The benefits have to be there, since a tier without
  // them is refused further down.
  const tier = { tier_title: 'Silver', tier_benefits: ['Bonus'] };

  // The position arrives as text and keeps its fraction. Empty, absent or non-numeric text gives 0
  // instead of an error.
  test.each([
    ['42.6', 42.6],
    ['100', 100],
    ['', 0],
    [undefined, 0],
    ['lots', 0],
  ])('position %j reads as %d', (position, expected) => {
    expect(TierDetailModel.fromJson({ ...tier, tier_position: position }).getTierPosition).toBe(expected);
  });

  // One bad tier rejects the list instead of being skipped. The last row passes a bare tier where
  // the list belongs.
  test.each([
    ['no benefits', [{ tier_title: 'Silver' }]],
    ['benefits of another type', [{ tier_benefits: 'Bonus' }]],
    ['a text where a truth value belongs', [{ ...tier, is_current_tier: 'true' }]],
    ['steps that are no list', [{ ...tier, tier_steps: {} }]],
    ['a ladder that is no list', { ...tier }],
  ])('%s fails the whole reply', (_, json) => {
    expect(() => tierListFromJson(json)).toThrow(TypeError);
  });

  test('writes steps and rules only when sent', () => {
    const read = TierDetailModel.fromJson(tier).toJson();
    expect(read).not.toHaveProperty('tier_steps');
    expect(read).not.toHaveProperty('tier_downgrade');
    expect(TierDowngrade.fromJson({}).toJson()).toEqual({ downgrade_completed: null });
  });

  test('equality: the same lists and equal values, rules by their own equality', () => {
    const a = TierDetailModel.fromJson({ ...tier, tier_downgrade: { downgrade_completed: false } });
    // `Object.assign` copies references, so both tiers share one benefit list, while the rules are
    // rebuilt as a separate object with the same values. Equality here therefore shows that the
    // rules are compared by value.
    const same = Object.assign(new TierDetailModel(), a, {
      tierDowngrade: Object.assign(new TierDowngrade(), a.tierDowngrade),
    });
    expect(a.equals(same)).toBe(true);
    // an equal benefit list that is another list object is another tier
    expect(a.equals(Object.assign(new TierDetailModel(), a, { tierBenefits: [...a.tierBenefits] }))).toBe(false);
    expect(a.equals(Object.assign(new TierDetailModel(), a, { tierTitle: 'Gold' }))).toBe(false);
    expect(a.equals(Object.assign(new TierDetailModel(), a, { tierDowngrade: undefined }))).toBe(false);
    expect(TierSteps.fromJson({ level_title: 'Earn' }).equals(TierSteps.fromJson({ level_title: 'Earn' }))).toBe(true);
  });
});
