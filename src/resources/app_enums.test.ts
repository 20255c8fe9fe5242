/*
 * Pins how server texts map to enum members and which titles, colours and asset paths those
 * members show. Each test starts from a fresh device, so language data set in one does not carry
 * over into the next.
 */
import { beforeEach, expect, test } from 'vitest';
import { freshDevice } from '../test_support';
import {
  ExtensionRedeemFeatures,
  ExtFeedReactionEnum,
  ExtInvoiceStatusType,
  FeedReactionEnum,
  Gender,
  GenderValueName,
  InvoiceStatusType,
  invoiceStatusFromLetter,
  MaritalStatus,
  MaritalStatusValueName,
  RedeemFeatures,
} from './app_enums';

beforeEach(async () => {
  await freshDevice();
});

// Empty, null and lower-case input all land on pending, because the letter is compared exactly.
test.each([
  ['A', InvoiceStatusType.approved, 'Approved', 0xff6abd6b],
  ['R', InvoiceStatusType.rejected, 'Rejected', 0xffff0000],
  ['P', InvoiceStatusType.pending, 'Pending', 0xffedb152],
  ['', InvoiceStatusType.pending, 'Pending', 0xffedb152],
  [null, InvoiceStatusType.pending, 'Pending', 0xffedb152],
  ['a', InvoiceStatusType.pending, 'Pending', 0xffedb152],
])('status letter %j shows as %s', (letter, status, title, color) => {
  const shown = invoiceStatusFromLetter(letter);
  expect(shown).toBe(status);
  expect(ExtInvoiceStatusType.title(shown)).toBe(title);
  // The numeric value is compared, so the check does not depend on which Color instance is
  // returned.
  expect(ExtInvoiceStatusType.color(shown).value).toBe(color);
});

// 'Sad' with a capital is not an enum value and so falls back to like.
test.each([
  ['sad', FeedReactionEnum.sad],
  ['angry', FeedReactionEnum.angry],
  ['Sad', FeedReactionEnum.like],
  ['', FeedReactionEnum.like],
  [null, FeedReactionEnum.like],
])('reaction %j is %s', (text, reaction) => {
  expect(ExtFeedReactionEnum.getReactionEnum(text)).toBe(reaction);
});

test('display data of the other enums', async () => {
  expect(ExtFeedReactionEnum.getReactionIcon(FeedReactionEnum.wow)).toBe('assets/gifs/emoji_wow.gif');
  expect(GenderValueName.text(Gender.male)).toBe('Gender.male');
  expect(MaritalStatusValueName.getMaritalStatusTitle(MaritalStatus.other)).toBe('Others');
  expect(ExtensionRedeemFeatures.title(RedeemFeatures.instantBankTransfer)).toBe('Instant Cashback');
  // Replaces the language data midway: a translated key must win over the built-in text, while a
  // null entry must fall back to the built-in English sentence.
  await freshDevice({ languageMapData: JSON.stringify({ female: 'Femme', subRecharge: null }) });
  expect(GenderValueName.getGenderTitle(Gender.female)).toBe('Femme');
  expect(ExtensionRedeemFeatures.subTitle(RedeemFeatures.recharge)).toBe(
    'You can recharge any mobile number with your accrued loyalty points.',
  );
});
