/*
 * Checks the plain rules behind the spin wheel screens by calling their functions directly,
 * without rendering a component. Games and segments are built through the models' fromJson, so the
 * JSON key names and the handling of absent fields are tested along with the rules. Most groups
 * are tables in which each row gives an input and the exact result expected.
 */
import { describe, expect, test } from 'vitest';
import { SpinDetailsResponseModel, WheelSegments } from '#/customer_app/models/spin_details_response_model';
import { ColorManager } from '#/resources/color_manager';
import { segmentColor, showsNextSpin, wheelItems, winningIndex } from './gamification_detail_screen';
import { isNoPrize } from './gamification_result_dialogs';
import { spinButtonVariant } from './spin_button';

/**
 * The caller's fields are spread last, so a case may replace the default segment, as the row with
 * null segments does.
 */
const game = (json: Record<string, unknown>) =>
  SpinDetailsResponseModel.fromJson({ wheel_segments: [{ action_id: 1 }], ...json });
const segment = (json: Record<string, unknown>) => WheelSegments.fromJson(json);

describe('the spin button', () => {
  // The four flags after the JSON are free, withPoints, ribbon and disabled. Absent eligibility
  // differs from false: it leaves the button enabled but gives neither points nor ribbon, while
  // false disables it.
  test.each([
    ['paid, eligible', { is_free_spin: false, is_eligible_for_spin: true }, false, true, false, false],
    ['paid, not eligible', { is_free_spin: false, is_eligible_for_spin: false }, false, false, false, true],
    ['paid, eligibility absent', { is_free_spin: false }, false, false, false, false],
    ['free, eligible', { is_free_spin: true, is_eligible_for_spin: true }, true, false, true, false],
    ['free, not eligible', { is_free_spin: true, is_eligible_for_spin: false }, true, false, false, true],
    ['free, eligibility absent', { is_free_spin: true }, true, false, false, false],
    ['free spin absent counts as paid', { is_eligible_for_spin: true }, false, true, false, false],
    [
      'no segments to spin to',
      { is_free_spin: true, is_eligible_for_spin: true, wheel_segments: null },
      true,
      false,
      true,
      true,
    ],
  ])('%s', (_, json, free, withPoints, ribbon, disabled) => {
    expect(spinButtonVariant(game(json))).toEqual({ free, withPoints, ribbon, disabled });
  });
});

describe('the counters', () => {
  // The cycle type is matched with its case, and only the text "now" hides the line of an hourly
  // game, so an absent time still shows it.
  test.each([
    ['hourly, later', 'hourly', '10:00', true],
    ['hourly, now', 'hourly', 'now', false],
    ['daily, later', 'daily', '10:00', false],
    ['"Hourly" is no hourly game', 'Hourly', '10:00', false],
    ['hourly, no time sent', 'hourly', undefined, true],
  ])('next-spin line: %s', (_, cycle, next, shown) => {
    expect(showsNextSpin(game({ spin_wheel_cycle_type: cycle, next_spin_available_time: next }))).toBe(shown);
  });
});

describe('the result', () => {
  // Ids 1, 2, 2, 3 sit at indexes 0 to 3, so id 2 must give 1, not 2, and id 9 gives undefined.
  const segments = [1, 2, 2, 3].map((id, i) => segment({ action_id: id, segment_name: `S${i}` }));
  test.each([
    [2, 1],
    [3, 3],
    [1, 0],
    [9, undefined],
  ])('action id %i lands on index %j (the first of equal ids)', (id, index) => {
    expect(winningIndex(segments, id)).toBe(index);
  });

  // Only the exact text "0.00" means no prize; "0" and "0.0" are equal as numbers but do not
  // count.
  test.each([
    ['0.00', true],
    ['0', false],
    ['0.0', false],
    [undefined, false],
    ['50.00', false],
  ])('points %j: better luck %s', (points, none) => {
    expect(isNoPrize(segment({ wheel_points: points }))).toBe(none);
  });
});

describe('slices', () => {
  // All "#" signs are dropped and "FF" is put in front, so "##43a047" is parsed as "FF43a047"; the
  // css text comes out in lower case.
  test.each([
    ['#E53935', '#e53935'],
    ['E53935', '#e53935'],
    ['##43a047', '#43a047'],
  ])('colour %s', (text, css) => {
    expect(segmentColor(segment({ spin_wheel_action_color: text })).css).toBe(css);
  });

  // An absent colour returns the brand colour at once; "red" becomes "FFred", which does not parse
  // and falls back to the same colour.
  test.each([[undefined], ['red'], ['#12345G']])('no usable colour (%j): the brand colour', (text) => {
    expect(segmentColor(segment({ spin_wheel_action_color: text })).equals(ColorManager.primary)).toBe(true);
  });

  test('custom colours style every slice; otherwise the wheel colours them', () => {
    // The second segment has no colour, so it shows that the fallback works slice by slice.
    // Without the custom flag even the first segment's colour is ignored.
    const json = { wheel_segments: [{ spin_wheel_action_color: '#112233' }, {}] };
    const custom = wheelItems(game({ ...json, is_custom_segment_color: true }));
    expect(custom.map((item) => item.style?.fillColor.css)).toEqual(['#112233', ColorManager.primary.css]);
    expect(custom[0].style?.borderWidth).toBe(7);
    expect(custom[0].style?.borderColor.equals(ColorManager.primaryDark)).toBe(true);
    expect(wheelItems(game(json)).map((item) => item.style)).toEqual([undefined, undefined]);
  });
});
