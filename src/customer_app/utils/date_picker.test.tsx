/*
 * Runs the date pickers of UtilityHelper against a fake showPicker on the input prototype. Each
 * test resets the device, then checks the returned date; the two with a fake also check the
 * recorded bounds. These two fix the clock, since the bounds depend on today.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { freshDevice } from '#/test_support';
import { UtilityHelper } from './utility_helper';

const proto = HTMLInputElement.prototype as { showPicker?: () => void };

afterEach(() => {
  vi.useRealTimers();
  // Without this the fake would outlive its test, and the last test needs showPicker to be absent.
  delete proto.showPicker;
});

/** Stands in for the platform picker: records the bounds it was opened with, then picks or cancels. */
function pickerThat(answer: string | null) {
  const opened: { min: string; max: string; value: string; lang: string }[] = [];
  proto.showPicker = function (this: HTMLInputElement) {
    opened.push({ min: this.min, max: this.max, value: this.value, lang: this.lang });
    // Answers only after showPicker has returned, as a user would.
    queueMicrotask(() => {
      if (answer == null) this.dispatchEvent(new Event('cancel'));
      else {
        this.value = answer;
        this.dispatchEvent(new Event('change'));
      }
    });
  };
  return opened;
}

test('the birth-date picker allows only people of 18 or more, in the stored language', async () => {
  await freshDevice({ languageCode: 'hi' });
  // Only Date is faked, so promises and timers still run. Month 5 is June, and 18 years back gives
  // the maximum, 2006-06-15.
  vi.useFakeTimers({ now: new Date(2024, 5, 15, 12), toFake: ['Date'] });
  const opened = pickerThat('1990-04-03');
  const picked = await UtilityHelper.showDatePickerWidget();
  expect(opened).toEqual([{ min: '1900-01-01', max: '2006-06-15', value: '2006-06-15', lang: 'hi' }]);
  expect(picked).toEqual(new Date(1990, 3, 3));
  expect(document.querySelector('input[type=date]')).toBeNull();
});

test('the custom picker opens on today by default and answers none when cancelled', async () => {
  await freshDevice();
  vi.useFakeTimers({ now: new Date(2024, 2, 10, 12), toFake: ['Date'] });
  const opened = pickerThat(null);
  const picked = await UtilityHelper.showCustomDatePickerWidget(UtilityHelper.get45Days(), null);
  // Both ends count: 6 days of January, 29 of February and 10 of March make 45.
  expect(opened).toEqual([{ min: '2024-01-26', max: '2024-03-10', value: '2024-03-10', lang: 'en' }]);
  expect(picked).toBeNull();
});

test('without a platform picker the answer is none', async () => {
  await freshDevice();
  expect(await UtilityHelper.showCustomDatePickerWidget(new Date(2024, 0, 1), null)).toBeNull();
});
