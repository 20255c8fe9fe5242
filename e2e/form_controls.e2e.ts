/*
 * Drives the app's form widgets in a browser through the in-app gallery and checks typed values,
 * validation messages, list filtering and selection state. Each test calls openGallery first and
 * then narrows its locators to one data-gallery section. The option list, the search dialog and
 * the tooltip are looked up on the whole page instead. Screenshots are written to test-results for
 * people to look at and are not compared with anything.
 */
import type { Page } from '@playwright/test';
import { expect, type TenantClient, test, topPage } from './support/fixtures';

/**
 * Returns the locator of the top page, which callers narrow to a section. The delayed reply has to
 * be registered before the page loads, and the first route has to be attached before the hook is
 * called.
 */
async function openGallery(page: Page, tenant: TenantClient) {
  // a version check that never answers keeps the splash from leaving for the login page
  await tenant.force({ path: '/customers/check-version', delayMs: 60_000 });
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeAttached();
  // The optional call does nothing when the hook is not defined, so its absence shows up as a
  // timeout on the section check below.
  await page.evaluate(() => window.__openGallery?.());
  const gallery = topPage(page);
  await expect(gallery.locator('[data-gallery="Text fields"]')).toBeAttached();
  return gallery;
}

test('text fields: capitals in the IFSC field, also for composed words, a 10-character limit without counter, the form message', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  const gallery = await openGallery(page, tenant);
  const fields = gallery.locator('[data-gallery="Text fields"]');
  await fields.scrollIntoViewIfNeeded();

  const ifsc = fields.getByPlaceholder('Enter IFSC');
  // One key event is sent for each character, so the field's rewriting runs on every partial
  // value; fill would set the whole text at once.
  await ifsc.pressSequentially('sbin0001');
  await expect(ifsc).toHaveValue('SBIN0001');

  // a phone keyboard composes each word before it commits it
  const cdp = await page.context().newCDPSession(page);
  // For 'sbin' this sends the compositions s, sb, sbi and sbin with the caret after the last
  // letter, then insertText commits the word. The page sees composition events here, not plain key
  // presses. CDP sessions exist in Chromium only.
  const composeWord = async (word: string) => {
    for (let i = 1; i <= word.length; i++) {
      await cdp.send('Input.imeSetComposition', { text: word.slice(0, i), selectionStart: i, selectionEnd: i });
    }
    await cdp.send('Input.insertText', { text: word });
  };
  await ifsc.fill('');
  await ifsc.click();
  // A composed word, a plain key and a second composed word must join to SBIN0HDFC, with no letter
  // lost or doubled where one kind of input follows the other.
  await composeWord('sbin');
  await page.keyboard.type('0');
  await composeWord('hdfc');
  await expect(ifsc).toHaveValue('SBIN0HDFC');

  const mobile = fields.getByPlaceholder('Mobile (10, no counter)');
  // Fourteen digits are typed and the last four, 1234, must be dropped.
  await mobile.pressSequentially('98765432101234');
  await expect(mobile).toHaveValue('9876543210');
  await page.screenshot({ path: 'test-results/form-text-fields-top.png' });

  await expect(fields.getByText('Verified')).toBeVisible();
  await expect(fields.getByText('Rejected')).toBeVisible();
  await expect(fields.getByRole('button', { name: 'Verify' })).toHaveCount(2);

  // The pattern matches just the start of the name because the button's label carries the outcome:
  // after a good entry it reads 'Validate: valid'.
  await fields.getByRole('button', { name: /^Validate/ }).click();
  await expect(fields.getByText('Please enter your full name')).toBeVisible();
  await fields.getByPlaceholder('Full Name').fill('Asha Rao');
  await fields.getByRole('button', { name: /^Validate/ }).click();
  await expect(fields.getByText('Please enter your full name')).toHaveCount(0);
  await expect(fields.getByRole('button', { name: 'Validate: valid' })).toBeVisible();
  await fields.screenshot({ path: 'test-results/form-text-fields.png' });
  // Failed network loads are let through; any other console error fails the test.
  expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('multi-line fields: the comment grows to five lines then scrolls; Enter on a phone keyboard adds no line', async ({
  page,
  tenant,
}) => {
  const gallery = await openGallery(page, tenant);
  const fields = gallery.locator('[data-gallery="Text fields"]');

  const comment = fields.getByPlaceholder('Comment');
  await comment.scrollIntoViewIfNeeded();
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n');
  // clientHeight is the height on show and scrollHeight the height of all the text; both include
  // the padding, so their difference is the hidden part. parseFloat cuts the unit off, so "24px"
  // gives 24.
  const box = () =>
    comment.evaluate((e) => ({
      shown: e.clientHeight,
      content: e.scrollHeight,
      line: Number.parseFloat(getComputedStyle(e).lineHeight),
    }));
  await comment.fill(lines(5));
  const five = await box();
  // all five lines show without scrolling
  expect(five.content).toBeLessThanOrEqual(five.shown);
  await comment.fill(lines(7));
  const seven = await box();
  expect(seven.shown).toBe(five.shown);
  // Seven lines in a box of five leave two hidden. The two heights are whole pixels while a line
  // height may be fractional, hence the floor: at 20.3 px a line, 40.6 becomes 40.
  expect(seven.content - seven.shown).toBeGreaterThanOrEqual(Math.floor(2 * seven.line));

  const mobile = fields.getByPlaceholder('Enter Mobile Number');
  await mobile.scrollIntoViewIfNeeded();
  await mobile.click();
  await page.keyboard.type('98765');
  // Enter falls between the two halves of the number, so a field that took it would hold a line
  // break in the middle. The remark field below must keep the break.
  await page.keyboard.press('Enter');
  await page.keyboard.type('43210');
  await expect(mobile).toHaveValue('9876543210');

  const remark = fields.getByPlaceholder('Enter Remark');
  await remark.click();
  await page.keyboard.type('Met the');
  await page.keyboard.press('Enter');
  await page.keyboard.type('owner');
  await expect(remark).toHaveValue('Met the\nowner');
  await fields.screenshot({ path: 'test-results/form-multi-line-fields.png' });
});

test('drop-downs: the menu picks, the search dialog filters a second after typing', async ({ page, tenant }) => {
  const gallery = await openGallery(page, tenant);
  const part = gallery.locator('[data-gallery="Drop-downs"]');
  await part.scrollIntoViewIfNeeded();

  await part.getByRole('button', { name: 'Select Gender' }).click();
  await page.getByRole('option', { name: 'Female' }).click();
  await expect(part.getByRole('button', { name: 'Female' })).toBeVisible();

  await part.getByRole('button', { name: /Select Country/ }).click();
  const dialog = page.getByRole('dialog');
  // Mixed case shows that the filter ignores case: 'INd' has to find both India and Indonesia.
  await dialog.getByRole('searchbox').fill('INd');
  // still the whole list right after typing
  await expect(dialog.getByRole('option')).toHaveCount(6);
  // The array form checks the number and the order of the options as well as their texts.
  await expect(dialog.getByRole('option')).toHaveText(['India', 'Indonesia'], { timeout: 3000 });
  await page.screenshot({ path: 'test-results/form-drop-down-search.png' });
  await dialog.getByRole('searchbox').fill('zz');
  await expect(dialog.getByText('No data found')).toBeVisible({ timeout: 3000 });
  // The click waits for the Nepal option to come back, so no separate wait for the filter is
  // needed after the empty result.
  await dialog.getByRole('searchbox').fill('nep');
  await dialog.getByRole('option', { name: 'Nepal' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(part.getByRole('button', { name: /Nepal/ })).toBeVisible();
});

test('choice controls: radio, step header and the tooltip that closes by itself', async ({ page, tenant }) => {
  const gallery = await openGallery(page, tenant);
  const part = gallery.locator('[data-gallery="Choice controls"]');
  await part.scrollIntoViewIfNeeded();

  await part.getByRole('radio', { name: 'UPI' }).click();
  await expect(part.getByRole('radio', { name: 'UPI' })).toHaveAttribute('aria-checked', 'true');
  // Choosing one radio must also clear its neighbour, so both states are checked.
  await expect(part.getByRole('radio', { name: 'Bank' })).toHaveAttribute('aria-checked', 'false');
  await part.getByRole('radio', { name: 'Current' }).click();
  await expect(part.getByRole('radio', { name: 'Current' })).toHaveAttribute('aria-checked', 'true');

  // Number and label are separate pieces of text that join without a space, as in '2Address'; the
  // first step shows no number.
  await expect(part.locator('[data-step]')).toHaveText(['Basic', '2Address', '3KYC']);
  await part.getByRole('button', { name: 'information' }).first().click();
  await expect(page.getByRole('tooltip')).toHaveText('Points pending approval');
  await page.screenshot({ path: 'test-results/form-choice-controls.png' });
  // Nothing touches the page after the tooltip has opened, so it can pass only if the tooltip goes
  // away unaided within six seconds.
  await expect(page.getByRole('tooltip')).toHaveCount(0, { timeout: 6000 });
});
