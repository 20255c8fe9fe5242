/*
 * Checks how a text key becomes the text on screen, along with the string helpers and ticket
 * titles. A lookup tries the stored language map first, then the built-in fallbackStrings, and at
 * last gives the key itself. AppStrings puts named properties over that lookup, with
 * APP_STRING_KEYS tying each name to its key. Tests that read through it set up the device storage
 * first, because the stored map decides the result.
 */
import { describe, expect, test } from 'vitest';
import { ExtTicketStatusType, TicketStatusType } from '../customer_app/enums/ticket_enums';
import { SharedPrefService } from '../customer_app/services/shared_pref_service';
import {
  ConvertTimeFormate,
  RemoveAllSpaces,
  RemoveExtraSpace,
  StringExtension,
} from '../customer_app/utils/extensions/string_extension';
import { freshDevice } from '../test_support';
import { APP_STRING_KEYS } from './app_string_names';
import { fallbackStrings } from './fallback_strings';
import { AppStrings, appStringKey, translate } from './strings_manager';

/**
 * The map is stored as JSON text, the form the lookup reads it in. Null is allowed as a value
 * because a downloaded map may hold a key without a text.
 */
const withMap = (map: Record<string, string | null>) => freshDevice({ languageMapData: JSON.stringify(map) });

describe('translate', () => {
  test('a fresh install uses the built-in texts, and the key when there is none', async () => {
    await freshDevice();
    expect(AppStrings.kOK).toBe('OK');
    expect(AppStrings.kTitle).toBe('Title');
    // This key has no built-in text, so the property shows the bare key, just as an unknown key
    // does below.
    expect(AppStrings.kOnlyAllowedCharactersNote).toBe('onlyAllowedCharactersNote');
    expect(translate('noSuchKey')).toBe('noSuchKey');
  });

  // The first two cases mark the border: an empty text counts as a translation and hides the
  // built-in one, while null counts as missing. A plain truthiness test in the lookup would break
  // the first.
  test.each([
    ['an empty text is kept', { okCapital: '' }, ''],
    ['null falls through to the built-in text', { okCapital: null }, 'OK'],
    ['a downloaded text wins', { okCapital: 'Theek hai' }, 'Theek hai'],
    ['other keys do not matter', { cancel: 'Annuler' }, 'OK'],
  ])('%s', async (_name, map, expected) => {
    await withMap(map);
    expect(AppStrings.kOK).toBe(expected);
  });

  test('a newly stored map is used by the very next lookup', async () => {
    await withMap({ okCapital: 'first' });
    expect(AppStrings.kOK).toBe('first');
    // Guards against a lookup that goes on using an older parsed map after a new one is stored.
    // Storing an empty map must bring the built-in text back.
    await SharedPrefService.instance.setAppStrings({ okCapital: 'second' });
    expect(AppStrings.kOK).toBe('second');
    await SharedPrefService.instance.setAppStrings({});
    expect(AppStrings.kOK).toBe('OK');
  });

  // The first case cannot be parsed; the other two are valid JSON but not an object of texts. None
  // of them may throw, since a damaged store would then break every screen that reads a text.
  test.each([
    ['not JSON', '{"okCapital": '],
    ['a JSON list', '["x"]'],
    ['JSON null', 'null'],
  ])('a stored map that is %s gives the built-in texts', async (_name, stored) => {
    await freshDevice({ languageMapData: stored });
    expect(AppStrings.kOK).toBe('OK');
  });

  test('keys are compared exactly', async () => {
    await withMap({ OkCapital: 'wrong case' });
    expect(AppStrings.kOK).toBe('OK');
    // Two keys that differ by one capital carry different texts, so folding case in the lookup
    // would lose one of them.
    expect(translate('checkOut')).toBe('Check Out');
    expect(translate('checkout')).toBe('Checkout');
    // Here two spellings of a key exist side by side and must give the same text.
    expect(translate('selectBirthDate')).toBe(translate('selectBirthdate'));
  });
});

describe('fallbackStrings', () => {
  // A Map lists its keys in insertion order, so the positions checked below are those of the
  // source table.
  const keys = [...fallbackStrings.keys()];

  test("holds the 847 keys of the texts table in its order, then the app's own texts", () => {
    // beside the table's 847: the note of a voucher code that could not be read, and the promotional activity form texts
    expect(keys).toHaveLength(852);
    expect(keys.slice(0, 4)).toEqual(['benefit', 'totalRedeemedPoints', 'totalEarnedPoints', 'selectInvoiceDate']);
    // Number-like keys are the sensitive ones: a plain object would move '1', '2' and '3' to the
    // front, while a Map leaves them at positions 134 to 136.
    expect(keys.slice(134, 137)).toEqual(['1', '2', '3']);
    // Positions count from zero, so this is the 300th key.
    expect(keys.indexOf('okCapital')).toBe(299);
    expect(keys.slice(-7)).toEqual([
      'errorLoginFailed',
      'invalidStatusCode',
      'methodNotAllowed',
      'enterTitle',
      'enterDescription',
      'title',
      'pleaseSelectActivityType',
    ]);
    expect(keys.indexOf('checkOut')).toBeLessThan(keys.indexOf('checkout'));
  });

  // each as the screen that shows it quotes it, capitals and wording
  test.each([
    ['addToCart', 'Add To Cart'],
    ['buyNow', 'Buy Now'],
    ['viewPointDetails', 'View Point Details'],
    ['remainingPoints', 'Remaining Points'],
    ['enterQuantity', 'Enter Quantity'],
    ['selectSalesUser', 'Select Sales User'],
    ['selectCustomerConfigureGroup', 'Select Customer Configure Group'],
    ['basicProfile', 'Basic Profile'],
    ['kycDetails', 'KYC Details'],
    ['firstName', 'First Name'],
    ['lastName', 'Last Name'],
    ['verifyRequiredDoc', 'Verify Required Document First'],
    ['selectBank', 'Select Bank'],
    ['bankPassbookFirstPage', "Bank Passbook's First Page"],
    ['confirmPrimaryBank', 'Are you sure you want to add bank as Primary'],
    ['userType', 'User Type'],
    ['enterTitle', 'Enter Title'],
    ['enterDescription', 'Enter Description'],
    ['title', 'Title'],
    ['pleaseSelectActivityType', 'Please select activity type'],
  ])('%s reads %j', (key, text) => {
    expect(fallbackStrings.get(key)).toBe(text);
  });

  test('no key is left without an English text', () => {
    // The second argument of expect puts the key into the failure message, which would otherwise
    // not tell which text is empty.
    for (const [key, text] of fallbackStrings) expect(text, key).not.toBe('');
  });

  test.each([
    ['kycVerified', 'KYC Verified  '],
    [
      'purchaseReceiptNote',
      'Listed points may not necessarily be awarded. \nYou will receive points which is align with specified rules',
    ],
    ['loyaltyPointsLimitMessage', '"Your account balance exceeds limit"'],
    [
      'pleaseCheckAfterSometime',
      'Please check after sometime, for an update by clicking the "Refresh" button to see the latest status.',
    ],
    ['invalidStatusCode', 'Received invalid status code: '],
    ['noTDSBelow', 'No TDS will be deducted for redemptions up to ₹18,000'],
    ['register', 'REGISTER'],
    ['imageCapital', 'Image'],
    ['1', '1'],
  ])('%s keeps its exact wording', (key, text) => {
    // The comparison includes spaces at the ends, quotation marks and line breaks, so trimming or
    // tidying these texts fails here. The text of invalidStatusCode, for one, ends in a space.
    expect(fallbackStrings.get(key)).toBe(text);
  });
});

describe('AppStrings', () => {
  test.each([
    ['kCancel', 'CANCEL'],
    ['kCancelSmall', 'Cancel'],
    ['kREGISTER', 'REGISTER'],
    ['kPleaseBeInformed', fallbackStrings.get('TDS_Details')],
    ['kLinkedDoc', 'If your PAN and Aadhar are linked'],
    ['kNotLinkedDoc', 'If your PAN and Aadhar are NOT linked'],
    ['subGifts', "You can use your accrued loyalty points to purchase gifts from the company's Gift catalogue."],
    ['kNoKycFoundAddNew', fallbackStrings.get('NoKycFoundAddNew')],
    ['kAddBank', 'Add Bank'],
    ['kEnterDescription', 'Enter Description'],
    ['kEnterTitle', 'Enter Title'],
    ['kPleaseSelectActivityType', 'Please select activity type'],
  ])('%s', async (getter, text) => {
    await freshDevice();
    // The cast allows reading a property by a name held in a variable.
    expect((AppStrings as unknown as Record<string, string>)[getter]).toBe(text);
  });

  test('every one of the 644 names reads its own key, and nothing else answers', async () => {
    // One stored text makes the loop cover both sources: addBank is answered by the stored map,
    // the other keys by the built-in texts or the key itself.
    await withMap({ addBank: 'Bank hinzufügen' });
    const names = Object.entries(APP_STRING_KEYS);
    expect(names).toHaveLength(644);
    for (const [name, key] of names) {
      expect(appStringKey(name), name).toBe(key);
      expect((AppStrings as Record<string, string>)[name], name).toBe(translate(key));
    }
    expect(AppStrings.kAddBank).toBe('Bank hinzufügen');
    // JavaScript itself reads some of these names: await looks for then, and JSON.stringify for
    // toJSON. A text returned for toJSON or constructor would be a false answer. The others are
    // near misses: wrong case, a bare prefix, and a key used in place of its name.
    for (const name of ['then', 'toJSON', 'constructor', 'kaddBank', 'k', 'addBank'])
      expect((AppStrings as unknown as Record<string, unknown>)[name], name).toBeUndefined();
  });
});

describe('text utilities', () => {
  // The first letter is raised and the rest lowered, so capitals inside the text are lost.
  test.each([
    ['', ''],
    ['a', 'A'],
    ['hELLO wORLD', 'Hello world'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });

  // Plain spaces alone are removed; the tab in the second case stays.
  test.each([
    [' 98 76 ', '9876'],
    ['a\tb c', 'a\tbc'],
    ['', ''],
  ])('removeSpaces(%j) is %j', (text, expected) => {
    expect(RemoveAllSpaces.removeSpaces(text)).toBe(expected);
  });

  // Unlike removeSpaces, this treats tabs, line breaks and the no-break space as white space too.
  // A run of them shrinks to one space, and runs at the ends vanish, so a blank text becomes
  // empty.
  test.each([
    [' John  Smith ', 'John Smith'],
    ['   ', ''],
    ['a\t\n b\u00a0 c', 'a b c'],
    ['', ''],
  ])('removeExtraSpaces(%j) is %j', (text, expected) => {
    expect(RemoveExtraSpace.removeExtraSpaces(text)).toBe(expected);
  });

  // Hours and minutes lose their leading zero and seconds are dropped: '08:05' gives 8h 5m. A text
  // that is no time comes back as it was, without an error.
  test.each([
    ['10:30:00', '10h 30m'],
    ['08:05', '8h 5m'],
    ['', ''],
    ['soon', 'soon'],
  ])('convertTimeFormat(%j) is %j', (text, expected) => {
    expect(ConvertTimeFormate.convertTimeFormat(text)).toBe(expected);
  });
});

test.each([
  [TicketStatusType.open, 'Open'],
  [TicketStatusType.progress, 'In-Progress'],
  [TicketStatusType.awaitingreply, 'Awaiting Reply'],
  [TicketStatusType.close, 'Close'],
])('ticket state %s is titled %s', async (status, title) => {
  // Starts from a fresh device so that a language map stored by an earlier test cannot change the
  // expected English titles.
  await freshDevice();
  expect(ExtTicketStatusType.title(status)).toBe(title);
});
