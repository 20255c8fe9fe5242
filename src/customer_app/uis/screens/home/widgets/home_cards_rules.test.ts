/*
 * Pins down the small pure functions that decide what the balance card, the slider, the tier
 * screen and the static web pages show. Each is called directly with a model built in the test, so
 * no component is rendered and no holder is needed. The tables double as a record of the edge
 * cases: absent fields, zero written in different ways, and values beyond their range.
 */
import { describe, expect, test } from 'vitest';
import { TierDetailModel } from '#/customer_app/models/tier_detail_model';
import { TotalLoyaltyPointsData } from '#/customer_app/models/total_loyalty_points_model';
import { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { WebURLResponseModel } from '#/customer_app/models/web_url_response_model';
import { tierMarker } from '#/customer_app/uis/screens/tier/tier_management_detail_screen';
import { webPageBody } from '#/customer_app/uis/screens/web_page/web_page_widget';
import { bottomChips, taxRow } from './home_loyalty_balance_card';
import { sliderIntervalMs } from './home_slider';

/**
 * Starts from a fresh model, so a field missing from a case has the model's default.
 */
const user = (values: Partial<UserDetailsModel>) => Object.assign(new UserDetailsModel(), values);

describe('balance card', () => {
  // The amounts are compared as text. Only '0' and '0.00' switch to the provision row; '0.0',
  // which is also the fallback for an absent total, stays on the total row.
  test.each([
    [{}, null],
    [{ tdsCalculationRequired: false, totalTds: '12.50' }, null],
    [{ tdsCalculationRequired: true }, 'total'],
    [{ tdsCalculationRequired: true, totalTds: '0.0' }, 'total'],
    [{ tdsCalculationRequired: true, totalTds: '0' }, 'provision'],
    [{ tdsCalculationRequired: true, totalTds: '0.00' }, 'provision'],
    [{ tdsCalculationRequired: true, totalTds: '12.50' }, 'total'],
  ])('tax row for %j: %s', (values, expected) => {
    expect(taxRow(user(values))).toBe(expected);
  });

  // Covers both ways of losing the redeem chip: the redeem argument being false and hideRedeem
  // being true.
  test.each([
    [{}, true, ['Transactions|after', 'Bank', 'before|Redeem']],
    [{ hideBank: true }, true, ['Transactions|after', 'before|Redeem']],
    [{ hideStatement: true, hideBank: true }, true, ['before|Redeem']],
    [{}, false, ['Transactions|after', 'Bank']],
    [{ hideRedeem: true }, true, ['Transactions|after', 'Bank']],
  ])('chips for %j with redeem offered %s', (values, redeem, expected) => {
    // Flattens a chip to one string in screen order, so 'before|Redeem' means a divider and then
    // the chip. Empty parts are filtered out, which leaves plain 'Bank' for a chip without
    // dividers.
    const chips = bottomChips(new TotalLoyaltyPointsData(values), redeem).map((c) =>
      [c.dividerBefore ? 'before' : '', c.label, c.dividerAfter ? 'after' : ''].filter(Boolean).join('|'),
    );
    expect(chips).toEqual(expected);
  });

  // Seconds become milliseconds, and an absent setting gives one second.
  test.each([
    [undefined, 1000],
    [5, 5000],
  ])('slider interval %s s turns every %d ms', (seconds, ms) => {
    expect(sliderIntervalMs(seconds)).toBe(ms);
  });
});

describe('tier marker', () => {
  // Goes through fromJson with the server's field names, so parsing is tested too: tier_position
  // arrives as the text '42.6' and comes out as the number 42.6.
  const tier = (values: Record<string, unknown>) => TierDetailModel.fromJson({ tier_benefits: [], ...values });
  // A completed tier counts as done even if it is also the current one. The label is rounded, 42.6
  // to '43', and percent is capped while the label is not: 130 gives percent 100 with label '130'.
  test.each([
    [{ tier_completed: true, is_current_tier: true }, { kind: 'done' }],
    [
      { is_current_tier: true, tier_position: '42.6' },
      { kind: 'current', percent: 42.6, label: '43' },
    ],
    [{ is_current_tier: true }, { kind: 'current', percent: 0, label: '0' }],
    [
      { is_current_tier: true, tier_position: '130' },
      { kind: 'current', percent: 100, label: '130' },
    ],
    [{ is_current_tier: false }, { kind: 'plain' }],
  ])('%j shows %j', (values, expected) => {
    expect(tierMarker(tier(values))).toEqual(expected);
  });
});

describe('static page body', () => {
  // Both arguments may be undefined, which stands for a record that lacks the field.
  const page = (isUrl: string | undefined, detail: string | undefined) =>
    Object.assign(new WebURLResponseModel(), { isUrl, detail });
  // An https address is framed even when the is_url field is absent, whereas javascript: and data:
  // addresses give the empty page although is_url is '1'.
  test.each([
    ['no record', undefined, { kind: 'empty' }],
    [
      'an address',
      page('1', 'https://tenant.example/about'),
      { kind: 'frame', address: 'https://tenant.example/about' },
    ],
    [
      'an address without "is_url"',
      page(undefined, 'https://tenant.example/faq'),
      { kind: 'frame', address: 'https://tenant.example/faq' },
    ],
    ['a script address', page('1', 'javascript:alert(1)'), { kind: 'empty' }],
    ['a data address', page('1', 'data:text/html,<script>alert(1)</script>'), { kind: 'empty' }],
    ['HTML', page('0', '<p>Hi</p>'), { kind: 'html', html: '<p>Hi</p>' }],
    ['empty HTML', page('0', ''), { kind: 'empty' }],
  ])('%s', (_, record, expected) => {
    expect(webPageBody(record)).toEqual(expected);
  });
});
