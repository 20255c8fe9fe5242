/*
 * Pins the shared helper's results: device type, date windows and formats, video ids, home tiles,
 * gradients and JSON text. Cases that depend on the clock, the window size, the edition, the
 * downloaded language or the brand colours set these up first and then call the helper. The clock,
 * globals and colours are restored after each test, because they are shared by the whole file.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApplicationName } from '#/main_flavours/application_name';
import { ColorDynamicManager, resetColorDynamicManagerForTests } from '#/resources/color_dynamic_manager';
import { freshDevice } from '#/test_support';
import { DeviceType } from '../enums/device_type';
import { ExtensionFeatures, Features } from '../enums/features';
import { UtilityHelper } from './utility_helper';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetColorDynamicManagerForTests();
});

/**
 * Month counted from 1 and the hour included, so a time of day that was not cut off shows up as a
 * failure.
 */
const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('device type', () => {
  // The edge lies between 549 and 550: at the same height of 900 the first is a phone, the second
  // a tablet.
  test.each([
    [549, 900, DeviceType.phone],
    [550, 900, DeviceType.tablet],
    [1024, 600, DeviceType.tablet],
    [390, 844, DeviceType.phone],
  ])('a view of %s by %s is a %s', (width, height, type) => {
    vi.stubGlobal('window', { innerWidth: width, innerHeight: height });
    expect(UtilityHelper.getDeviceType()).toBe(type);
    expect(UtilityHelper.isTablet).toBe(type === DeviceType.tablet);
  });
});

describe('dates', () => {
  // The given day counts as one of the 45, so the window starts 44 days back. From 10 March 2023,
  // 10 days lead to 28 February, 28 more to 31 January and the last 6 to 25 January; the leap year
  // 2024 ends one day later, on the 26th.
  test.each([
    [new Date(2023, 2, 10), [2023, 1, 25, 0]],
    [new Date(2024, 2, 10, 18, 30), [2024, 1, 26, 0]],
    [new Date(2024, 0, 1), [2023, 11, 18, 0]],
  ])('get45Days(%s) is the first day of the 45-day window', (date, expected) => {
    expect(day(UtilityHelper.get45Days({ date }))).toEqual(expected);
  });

  test('get45Days defaults to today', () => {
    vi.useFakeTimers({ now: new Date(2023, 2, 10, 9) });
    expect(day(UtilityHelper.get45Days())).toEqual([2023, 1, 25, 0]);
  });

  // 2006 has no 29 February, so the date rolls over to 1 March. The time of day is dropped in both
  // cases.
  test.each([
    ['29 February of a leap year', new Date(2024, 1, 29, 10), [2006, 3, 1, 0]],
    ['an ordinary day', new Date(2024, 5, 15, 23, 59), [2006, 6, 15, 0]],
  ])('getEighteenYearDate on %s', (_name, now, expected) => {
    vi.useFakeTimers({ now });
    expect(day(UtilityHelper.getEighteenYearDate())).toEqual(expected);
  });

  test('the first date is 1 January 1900', () => {
    expect(day(UtilityHelper.getFirstDate())).toEqual([1900, 1, 1, 0]);
  });

  // The seconds are built from local date parts, so the expected text holds in any time zone. Zero
  // means no time stamp and gives null; a quarter past midnight reads 12:15 AM, not 00:15.
  test.each([
    [0, null],
    [new Date(2024, 0, 5, 14, 5).getTime() / 1000, '01/05/2024,02:05 PM'],
    [new Date(2024, 0, 5, 9, 30).getTime() / 1000, '01/05/2024,09:30 AM'],
    [new Date(2024, 0, 5, 0, 15).getTime() / 1000, '01/05/2024,12:15 AM'],
  ])('timestampToDateFormat(%s) is %j', (seconds, expected) => {
    expect(UtilityHelper.timestampToDateFormat(seconds)).toBe(expected);
  });

  test('timestampToDateFormat(1) is one second after the epoch, local time', () => {
    const local = new Date(1000);
    // Hours 0 and 12 both leave remainder 0 and are written as 12. The year may be 1969, since
    // zones west of UTC are still on 31 December.
    const hour = local.getHours() % 12 || 12;
    expect(UtilityHelper.timestampToDateFormat(1)).toMatch(
      new RegExp(`^\\d\\d/\\d\\d/19(69|70),${String(hour).padStart(2, '0')}:\\d\\d [AP]M$`),
    );
  });

  test('formats for the server and for forms', () => {
    const d = new Date(2024, 2, 7);
    expect(UtilityHelper.sendFormat(d)).toBe('2024-03-07');
    expect(UtilityHelper.displayFormat(d)).toBe('07/03/2024');
  });
});

// Text of exactly 11 characters without "http" is returned as it stands, which is why
// `not-an-id!!` comes back unchanged. Links are trimmed, must be https on a known host, and need
// 11 id characters; whatever follows the id is ignored.
test.each([
  ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['not-an-id!!', 'not-an-id!!'],
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
  ['  https://youtube.com/watch?v=dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
  ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
  ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
  ['https://www.youtube.com/watch?v=short', null],
  ['https://vimeo.com/123456789', null],
  ['', null],
])('convertUrlToId(%j) is %j', (url, id) => {
  expect(UtilityHelper.convertUrlToId(url)).toBe(id);
});

describe('getFeatureListDynamic', () => {
  // Deliberately in another order than the server lists below, so a result sorted by this list
  // would fail.
  const allowed = [Features.redeem, Features.bank, Features.feed, Features.transation, Features.promotionalOffers];

  test.each([
    ['an absent list', null, []],
    ['an empty list', [], []],
    ['the server order, not the allowed order', ['feed', 'redeem'], [Features.feed, Features.redeem]],
    [
      'names compared exactly',
      ['Transaction', 'transactions', 'purchase_receipt', 'transaction'],
      [Features.transation],
    ],
    ['a tile the flags refuse', ['bonus', 'bank'], [Features.bank]],
    ['a name given twice', ['bank', 'bank'], [Features.bank, Features.bank]],
    ['unknown names', ['kyc', 'wallet', 'promotionalOffers'], [Features.promotionalOffers]],
  ])('%s', (_name, serverList, expected) => {
    // The server list sets order and repeats, and `allowed` only filters: `bonus` is dropped
    // because it is not allowed here, while `bank` given twice stays twice.
    expect(UtilityHelper.getFeatureListDynamic(serverList, allowed)).toEqual(expected);
  });

  test('takes the user record list as it stands', () => {
    const record: { listOfFeaturesOnDashboard?: string[] | null } = {};
    expect(UtilityHelper.getFeatureListDynamic(record.listOfFeaturesOnDashboard, allowed)).toEqual([]);
  });
});

describe('feature tiles', () => {
  // Only the edition differs between these rows, and no language map is stored, so the titles are
  // the built-in ones.
  test.each([
    [ApplicationName.tamberly, 'Invoice Details'],
    [ApplicationName.varen, 'Purchase Receipt'],
    [ApplicationName.loyalty, 'Purchase Receipt'],
  ])('in the %s edition the purchase tile reads %j', async (edition, title) => {
    await freshDevice({}, edition);
    expect(ExtensionFeatures.title(Features.purchaseReceipt)).toBe(title);
  });

  test('titles follow the downloaded language; icons are fixed', async () => {
    await freshDevice(
      { languageMapData: JSON.stringify({ invoiceDetails: 'Rechnungen', bank: 'Banque' }) },
      ApplicationName.tamberly,
    );
    // The stored map holds just two keys. The purchase tile takes `invoiceDetails` in this
    // edition, and titles without an entry keep their English text.
    expect(ExtensionFeatures.title(Features.purchaseReceipt)).toBe('Rechnungen');
    expect(ExtensionFeatures.title(Features.bank)).toBe('Banque');
    expect(ExtensionFeatures.title(Features.transation)).toBe('Transactions');
    expect(ExtensionFeatures.title(Features.kyc)).toBe('KYC');
    expect(ExtensionFeatures.icon(Features.bonus)).toBe('assets/images/icn_bonus_dashboard.png');
  });

  test('the kyc tile sits between refer and invoice and has no dashboard name', () => {
    // `Object.values` follows declaration order, so moving a member of `Features` can break this
    // check.
    const order = Object.values(Features);
    expect(order.slice(order.indexOf(Features.refer), order.indexOf(Features.invoice) + 1)).toEqual([
      Features.refer,
      Features.kyc,
      Features.invoice,
    ]);
    expect(ExtensionFeatures.serverName(Features.kyc)).toBeNull();
  });
});

test('gradients run from the primary to the second brand colour, read when asked', async () => {
  await freshDevice();
  ColorDynamicManager.instance.setColors({ primary: '#FF0000', secondPrimary: '#0000FF' });
  expect(UtilityHelper.appGradient().css()).toBe('linear-gradient(78.69deg, #ff0000 12.67%, #0000ff 90.67%)');
  expect(UtilityHelper.appGradientLight().colors.map((c) => c.css)).toEqual([
    'rgba(255, 0, 0, 0.6)',
    'rgba(0, 0, 255, 0.6)',
  ]);
  // Changing the colour after a gradient was built must show in the next one, so the colours
  // cannot be captured once at load.
  ColorDynamicManager.instance.primaryColor = '#00FF00';
  expect(UtilityHelper.appGradient().colors[0].css).toBe('#00ff00');
});

test('prettyJson indents by four spaces', () => {
  expect(UtilityHelper.prettyJson({ a: [1] })).toBe('{\n    "a": [\n        1\n    ]\n}');
});
