/*
 * Drives the member and sales help desks end to end: list, form, conversation, rating, and entry
 * by push or inbox. A test seeds the tenant where it needs its own data, starts from a stored
 * login and walks the app by taps or pushed routes. What the app sent is read back from the
 * tenant's request log, which grows through a test, so an exact count tells a first load from a
 * reload. The helpers build on one another: openForm and openTicket need the list on top, and
 * fillForm needs the form that openForm returns.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type LoggedRequest, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { pagedList } from './support/list_driver';
import { startWithStoredLogin } from './support/login';

const LIST_ROUTE = '/my-ticket-screen';
const FORM_ROUTE = '/create-ticket-screen';
const DETAILS_ROUTE = '/my-ticket-details-screen';
const LIST = '/customers/ticket-list';
const SALES_LIST = '/customers/get-sales-ticket-list';
const TYPES = '/customers/ticket-query-type-list';
const CREATE = '/customers/create-ticket';
const GREEN = 'rgb(12, 143, 25)';

const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
const tickets = JSON.parse(readFileSync('tenant/fixtures/support_tickets.json', 'utf8')).tickets;
/**
 * Asha has to stay the first member of the fixture: the tests seed tickets under CM10021 and
 * expect that id in the headers of her requests.
 */
const [ASHA, ...others] = fixture.members;

/**
 * Names are compared exactly, so callers pass them in lower case. A header that was not sent gives
 * undefined, which the tests use to show that a member request carries no sales id and the other
 * way round.
 */
const header = (request: LoggedRequest, name: string) => request.headers.find(([n]) => n === name)?.[1];
const rows = (page: Page) => topPage(page).getByTestId('ticket-row');
/**
 * hasText matches any part of the row, whatever the case, so the subject passed must occur in a
 * single row for a click to work.
 */
const row = (page: Page, subject: string) => rows(page).filter({ hasText: subject });
const messages = (page: Page) => topPage(page).getByTestId('ticket-message');
const addTicket = (page: Page) => topPage(page).getByRole('button', { name: 'Add Ticket' });
const snackbar = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });
const title = (page: Page) => topPage(page).locator('ion-header');
const replyBox = (page: Page) => topPage(page).getByTestId('reply-box');
/**
 * Looked up in the whole page, not inside topPage, so its buttons stay apart from those of the
 * ticket page beneath.
 */
const ratingDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Ticket Rating' });
const sent = (tenant: TenantClient, path: string) => tenant.requestsTo(path);

/** Asha with the help desk tile and the ticket rating on, and any more tickets of hers. */
async function seedAsha(tenant: TenantClient, extra: Record<string, unknown> = {}, more: unknown[] = []) {
  // The feature list feeds the home tile that the first test taps; the rating switch lets a
  // closed, unrated ticket ask for its stars.
  const record = {
    ...ASHA.record,
    list_of_features_on_dashboard: ['help and support', 'redeem'],
    is_ticket_rating_enable: true,
  };
  // `extra` is spread last, so a key in it replaces the one built here. With { tickets: { CM10021:
  // [] } } the whole ticket map gives way, the fixture's tickets and `more` included.
  await tenant.reset({
    members: [{ ...ASHA, record }, ...others],
    tickets: { ...tickets, CM10021: [...tickets.CM10021, ...more] },
    ...extra,
  });
}

async function openHome(page: Page): Promise<void> {
  await startWithStoredLogin(page);
  // The whole launch runs within this wait, hence the longer timeout. Pushing a route before the
  // root is on top could see it covered or replaced by the launch.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
}

/**
 * Goes to the list by its route instead of the home tile, for tests that are not about the tile.
 * The default of 5 is the number of tickets Asha has without extra ones.
 */
async function openList(page: Page, tenant: TenantClient, listed = 5): Promise<void> {
  await openHome(page);
  await page.evaluate((route) => window.__platform?.pushRoute(route), LIST_ROUTE);
  await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE);
  await expect(rows(page)).toHaveCount(listed);
  // Exactly one request, so this helper fits the first visit to the list; coming back after a
  // created ticket makes it two.
  await expect.poll(async () => (await sent(tenant, LIST)).length).toBe(1);
}

/** Opens a ticket of the list and waits for its conversation. */
async function openTicket(page: Page, tenant: TenantClient, subject: string, id: number): Promise<void> {
  await row(page, subject).click();
  await expect.poll(() => topRoute(page)).toBe(DETAILS_ROUTE);
  // One load so far. The reply and rating tests later wait for this same count to reach 2 as the
  // sign that the conversation was loaded again.
  await expect.poll(async () => (await sent(tenant, `/customers/ticket-messages/${id}`)).length).toBe(1);
}

async function openForm(page: Page): Promise<Locator> {
  await addTicket(page).click();
  await expect.poll(() => topRoute(page)).toBe(FORM_ROUTE);
  const form = topPage(page);
  // Points is the department chosen beforehand, sent as query_type_id 1 when left alone. Seeing it
  // means the types have arrived, so a Submit that follows has a department to send.
  await expect(form.getByRole('button', { name: 'Points' })).toBeVisible();
  return form;
}

async function fillForm(form: Locator, subject: string, text: string): Promise<void> {
  // The exact match keeps out placeholders that merely contain the word. fill replaces what the
  // field holds, so the helper can be called again on a form already filled.
  await form.getByPlaceholder('Subject', { exact: true }).fill(subject);
  await form.locator('textarea').first().fill(text);
}

/** Records whether the reply box is ever put on the page, from this moment on. */
async function watchReplyBox(page: Page): Promise<void> {
  // The observer and its flag live in the page's window and are lost on a reload, so call this
  // after the app has started and before the step to be watched.
  await page.evaluate(() => {
    const seen = () => {
      // Searches the document again on each change instead of reading the added nodes, so a box
      // that arrives deep inside a larger subtree is found too. The flag is never set back, so a
      // box shown for a moment still counts.
      if (document.querySelector('[data-testid="reply-box"]'))
        (window as { __replyBoxSeen?: boolean }).__replyBoxSeen = true;
    };
    new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Ids 700 to 714 with codes TKT0700 to TKT0714. With Asha's own five they make 20 rows, long
 * enough to scroll. Being marked as rated, they ask for no stars. Subjects overlap as text: "Older
 * question 1" would match seven rows, 1 and 10 to 15.
 */
const filler = Array.from({ length: 15 }, (_, i) => ({
  'ticket-id': 700 + i,
  'ticket-code': `TKT0${700 + i}`,
  'ticket-subject': `Older question ${i + 1}`,
  'ticket-status': '4',
  'ticket-created-timestamp': '01-04-2024 10:00 AM',
  'ticket-rated': true,
}));

test.describe('the member help desk', () => {
  test('the tile lists the tickets; Add Ticket hides while scrolling on; the form checks its fields and raises a ticket as JSON', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await seedAsha(tenant, {}, filler);
    await openHome(page);
    // Enters through the home tile and not through openList, because the tile is part of what is
    // tested here.
    await topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Help and Support' }).click();
    await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE);
    await expect(row(page, 'Payment issue')).toBeVisible();
    const [list] = await sent(tenant, LIST);
    expect(header(list, 'x-customer-member-id')).toBe('CM10021');
    // A member's request must carry no sales id; the sales test below checks the mirror image.
    expect(header(list, 'x-sales-member-id')).toBeUndefined();

    // the subject as the list shows it, and a chip for each status
    for (const [subject, status, color] of [
      ['Payment issue', 'Close', 'rgb(113, 113, 113)'],
      ['Points not credited', 'Open', 'rgb(106, 189, 107)'],
      ['Gift not delivered', 'In-Progress', 'rgb(237, 177, 82)'],
      ['Address change', 'Awaiting Reply', 'rgb(102, 95, 170)'],
    ]) {
      const chip = row(page, subject).getByTestId('ticket-status');
      await expect(chip).toHaveText(status);
      // The colour sits on the parent of the element that holds the status text, hence the step
      // up. Browsers report computed colours in the rgb() form, so the expected values are written
      // that way.
      await expect(chip.locator('..')).toHaveCSS('background-color', color);
    }
    await expect(row(page, 'Payment issue')).toContainText('12-05-2024 10:15 AM');
    await expect(title(page)).toContainText('My Ticket');
    await page.screenshot({ path: 'test-results/support-ticket-list.png' });

    // scrolling on hides Add Ticket, scrolling back shows it again
    const shown = topPage(page).locator('[data-shown]');
    await expect(shown).toHaveAttribute('data-shown', 'true');
    // Within this test the name hides the ticket fixture: here it is the driver that scrolls the
    // list.
    const tickets = pagedList(page, { list: topPage(page).getByTestId('paged-list') });
    await tickets.by(600);
    await expect(shown).toHaveAttribute('data-shown', 'false');
    // Scrolling back is also needed for the next step, since openForm taps Add Ticket.
    await tickets.by(-600);
    await expect(shown).toHaveAttribute('data-shown', 'true');

    const form = await openForm(page);
    // The read-only fields are told apart by position: the member id first, the mobile number
    // second.
    await expect(form.locator('input[readonly]').nth(0)).toHaveValue('CM10021');
    await expect(form.locator('input[readonly]').nth(1)).toHaveValue('+91 9876500021');
    await expect.poll(async () => (await sent(tenant, TYPES)).length).toBe(1);
    await page.screenshot({ path: 'test-results/support-ticket-form.png' });

    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.getByText('Please enter subject.')).toBeVisible();
    await expect(form.getByText('Please enter message.')).toBeVisible();
    // Both fields are judged after trimming: " abcd " has 6 characters but counts as 4, below the
    // minimum of 5, and three spaces count as no message at all.
    await fillForm(form, ' abcd ', '   ');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.getByText('Please enter subject at least 5 characters.')).toBeVisible();
    await expect(form.getByText('Please enter message.')).toBeVisible();
    // Checked after the error texts are visible, so both refused submits have been handled by then
    // and neither reached the tenant.
    expect(await sent(tenant, CREATE)).toHaveLength(0);

    // another department, then a ticket without a picture
    await form.getByRole('button', { name: 'Points' }).click();
    // The options are looked up in the whole page, not in the form. Redemption is the type with id
    // 2, as the body below shows.
    await page.getByRole('option', { name: 'Redemption' }).click();
    await fillForm(form, 'Voucher code missing', 'The voucher mail never came.');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(snackbar(page, 'Ticket created successfully')).toHaveCSS('background-color', GREEN);
    await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE);
    const [created] = await sent(tenant, CREATE);
    expect(created.contentType).toContain('application/json');
    // Without a picture the body is JSON and the type id is a number; with one it travels as a
    // form field and becomes the text "1", as in the next test.
    expect(created.body).toEqual({
      query_type_id: 2,
      subject: 'Voucher code missing',
      message: 'The voucher mail never came.',
    });
    expect(header(created, 'x-customer-member-id')).toBe('CM10021');
    // The second list request shows that the list was loaded again after the ticket was created,
    // which is how the new row gets to the top.
    await expect.poll(async () => (await sent(tenant, LIST)).length).toBe(2);
    await expect(rows(page).first()).toContainText('Voucher code missing');
    await expect(rows(page).first().getByTestId('ticket-status')).toHaveText('Open');
    expect(consoleErrors).toEqual([]);
  });

  test('a ticket with a camera photo goes as a form with "attachment"; a cancelled crop opens the camera again', async ({
    page,
    tenant,
  }) => {
    await seedAsha(tenant);
    await openList(page, tenant);
    const form = await openForm(page);
    await fillForm(form, 'Damaged gift box', 'The box arrived crushed.');
    // A null answer makes the crop end without a picture, as if cancelled. It has to be set before
    // the photo is taken.
    await page.evaluate(() => {
      if (window.__platform) window.__platform.images.cropAnswer = null;
    });
    await form.getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('button', { name: 'Camera' }).click();
    await topPage(page).getByRole('button', { name: 'Take photo' }).click();
    // Wait for the crop to have run: the camera's button was there before it, so the visibility
    // check below would otherwise pass without showing that the camera came back.
    await expect
      .poll(() => page.evaluate(() => window.__platform?.images.calls.filter((c) => c.op === 'crop').length))
      .toBe(1);
    await expect(topPage(page).getByRole('button', { name: 'Take photo' })).toBeVisible();
    await page.evaluate(() => {
      if (window.__platform) window.__platform.images.cropAnswer = 'crop';
    });
    await topPage(page).getByRole('button', { name: 'Take photo' }).click();
    // `form` is resolved anew at each use and means the page on top, so the form has to be back
    // before it is used again.
    await expect.poll(() => topRoute(page)).toBe(FORM_ROUTE);
    await expect(form.getByTestId('picked-picture')).toBeVisible();
    await expect(form.getByPlaceholder('Upload Attachment')).toHaveValue(/\.jpg$/);

    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(snackbar(page, 'Ticket created successfully')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE);
    const [created] = await sent(tenant, CREATE);
    expect(created.contentType).toContain('multipart/form-data');
    // The array fixes the order of the fields as well as their values. The filename is matched by
    // its ending alone.
    expect(created.body).toEqual([
      { name: 'query_type_id', value: '1' },
      { name: 'subject', value: 'Damaged gift box' },
      { name: 'message', value: 'The box arrived crushed.' },
      expect.objectContaining({ name: 'attachment', type: 'image/jpeg', filename: expect.stringMatching(/\.jpg$/) }),
    ]);
    await expect(rows(page).first()).toContainText('Damaged gift box');
  });

  test('the clear button drops the picture; a gallery crop left without a result keeps the earlier one', async ({
    page,
    tenant,
  }) => {
    await seedAsha(tenant);
    await openList(page, tenant);
    const form = await openForm(page);
    // The picture has to wait in the gallery before Gallery is tapped, as the pick takes it from
    // there.
    await page.evaluate(() => window.__platform?.queuePicture('gallery', 'desk.jpg'));
    await form.getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await expect(form.getByTestId('picked-picture')).toBeVisible();
    // The name is kept to compare with later: the second pick must leave exactly this one in
    // place.
    const name = await form.getByPlaceholder('Upload Attachment').inputValue();
    expect(name).toMatch(/\.jpg$/);

    await page.evaluate(() => {
      if (window.__platform) window.__platform.images.cropAnswer = null;
      window.__platform?.queuePicture('gallery', 'other.jpg');
    });
    await form.getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    // Two crops, one for each pick. Without this wait the name check would pass at once, since the
    // old name is in the field before the second crop has ended.
    await expect
      .poll(() => page.evaluate(() => window.__platform?.images.calls.filter((c) => c.op === 'crop').length))
      .toBe(2);
    await expect(form.getByPlaceholder('Upload Attachment')).toHaveValue(name);

    await form.getByRole('button', { name: 'Remove picture' }).click();
    await expect(form.getByTestId('picked-picture')).toHaveCount(0);
    await expect(form.getByPlaceholder('Upload Attachment')).toHaveValue('');
  });

  test('no departments after a visit that had some: Submit shows "Please select type" and sends nothing', async ({
    page,
    tenant,
  }) => {
    await seedAsha(tenant);
    await openList(page, tenant);
    // This first visit loads departments, so that the second one could show leftovers if the form
    // kept them.
    await openForm(page);
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE);

    // seed changes the types without starting the tenant afresh: the request of the first visit
    // still counts, which is why 2 is expected below.
    await tenant.seed({ ticket_query_types: [] });
    // openForm cannot be used here, as it waits for the Points button and this form has no
    // departments.
    await addTicket(page).click();
    await expect.poll(() => topRoute(page)).toBe(FORM_ROUTE);
    await expect.poll(async () => (await sent(tenant, TYPES)).length).toBe(2);
    const form = topPage(page);
    await expect(form.getByRole('button', { name: 'Select Department' })).toBeVisible();
    await fillForm(form, 'Wrong mobile number', 'Please change my number.');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Please select type' })).toBeVisible();
    expect(await sent(tenant, CREATE)).toHaveLength(0);
    // The refused submit must also leave the user on the form with what was typed.
    expect(await topRoute(page)).toBe(FORM_ROUTE);
  });

  test('the conversation: newest first, the attachment opens outside; a failed reply keeps text and file; a reply with a PDF is sent as a form', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await seedAsha(tenant);
    await openList(page, tenant);
    await openTicket(page, tenant, 'Points not credited', 502);
    await expect(title(page)).toContainText('#TKT0502 / Points not credited');
    await expect(messages(page)).toHaveCount(3);
    // Index 0 is the newest message and index 2 the one that raised the ticket, so the order is
    // checked from both ends.
    await expect(messages(page).nth(0)).toContainText('Here is the receipt.');
    await expect(messages(page).nth(2)).toContainText('The points of receipt 1001 are missing.');
    await expect(messages(page).nth(0)).toContainText('Raised ticket 19-05-2024 11:20 AM');
    // The button belongs to messages with a file; this one has none.
    await expect(messages(page).nth(1).getByTestId('attachment-button')).toHaveCount(0);
    // the reply box carries the name of the newest message's sender
    await expect(replyBox(page).getByTestId('sender-name')).toHaveText('Asha Verma');
    await page.screenshot({ path: 'test-results/support-ticket-conversation.png' });

    await messages(page).nth(0).getByRole('button', { name: 'Attachment' }).click();
    // The platform object records the links handed to it, so the test can check the address
    // without leaving the app.
    await expect
      .poll(() => page.evaluate(() => window.__platform?.links.opened))
      .toEqual(['https://files.tessaly.example/tickets/receipt-1001.pdf']);

    const box = replyBox(page).locator('textarea');
    const submit = topPage(page).getByRole('button', { name: 'Submit' });
    // Spaces alone count as empty, and the reply must be stopped before any request.
    await box.fill('   ');
    await submit.click();
    await expect(replyBox(page).getByText('Please enter message.')).toBeVisible();
    expect(await sent(tenant, '/customers/send-reply/502')).toHaveLength(0);

    // Two characters are enough here: the minimum of five applies to a ticket's subject, not to a
    // reply.
    await box.fill('hi');
    // Start waiting before the tap. The chooser event fires during the click and would be missed
    // by a listener added afterwards.
    const chooser = page.waitForEvent('filechooser');
    await replyBox(page).getByRole('button', { name: 'Attach file' }).click();
    await (await chooser).setFiles({
      name: 'statement.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n'),
    });
    await expect(replyBox(page).getByRole('button', { name: 'Remove file' })).toBeVisible();

    // The failure is in the body, code 400 under HTTP status 200, so the app has to read the code
    // and not the status alone. The answer serves one request; the second submit gets the tenant's
    // normal reply.
    await tenant.force({
      path: '/customers/send-reply/502',
      status: 200,
      body: { message: 'Reply failed', code: 400, data: null },
    });
    await submit.click();
    await expect(snackbar(page, 'Reply failed')).toBeVisible();
    // The conversation is loaded again even after a failed reply, going from 1 request to 2. Text
    // and file have to outlive that reload, so they are checked after it.
    await expect.poll(async () => (await sent(tenant, '/customers/ticket-messages/502')).length).toBe(2);
    await expect(box).toHaveValue('hi');
    await expect(replyBox(page).getByRole('button', { name: 'Remove file' })).toBeVisible();

    // Nothing is filled in again: the retry sends the text and file that were kept.
    await submit.click();
    await expect.poll(async () => (await sent(tenant, '/customers/send-reply/502')).length).toBe(2);
    // Both attempts are in the log, so index 0 is the one that failed and index 1 the one that
    // went through.
    const reply = (await sent(tenant, '/customers/send-reply/502'))[1];
    expect(reply.contentType).toContain('multipart/form-data');
    expect(reply.body).toEqual([
      { name: 'message', value: 'hi' },
      expect.objectContaining({ name: 'attachment', filename: 'statement.pdf', type: 'application/pdf' }),
    ]);
    expect(header(reply, 'x-customer-member-id')).toBe('CM10021');
    await expect(messages(page)).toHaveCount(4);
    await expect(messages(page).nth(0)).toContainText('hi');
    await expect(messages(page).nth(0).getByTestId('attachment-button')).toBeVisible();
    // A reply that went through empties the box and drops the file, the opposite of the failed one
    // above.
    await expect(box).toHaveValue('');
    await expect(replyBox(page).getByRole('button', { name: 'Remove file' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a closed, unrated ticket opens the rating with 3 stars; a cancelled 5 reopens at 3; Submit rates it', async ({
    page,
    tenant,
  }) => {
    await seedAsha(tenant);
    await openList(page, tenant);
    await openTicket(page, tenant, 'Payment issue', 501);
    const dialog = ratingDialog(page);
    await expect(dialog).toBeVisible();
    const pressed = dialog.locator('[aria-pressed="true"]');
    // Every star up to the chosen one is pressed, so the count is the rating: 3 at the start, 5
    // after a tap on the fifth.
    await expect(pressed).toHaveCount(3);
    // a closed ticket takes no reply
    await expect(replyBox(page)).toHaveCount(0);
    // The open dialog has a Submit of its own outside topPage, so this zero speaks for the reply
    // area of the page alone.
    await expect(topPage(page).getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/support-ticket-rating.png' });

    await dialog.getByRole('button', { name: '5 stars' }).click();
    await expect(pressed).toHaveCount(5);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await topPage(page).locator('ion-header').getByRole('button', { name: 'Ticket Rating' }).click();
    // Cancel throws the 5 away: the dialog starts from 3 again, and that 3 is what Submit sends
    // below.
    await expect(pressed).toHaveCount(3);
    await dialog.getByRole('button', { name: 'Submit' }).click();

    await expect(snackbar(page, 'Thank you for your rating')).toHaveCSS('background-color', GREEN);
    const [rating] = await sent(tenant, '/customers/add-ticket-rating/501');
    expect(rating.body).toEqual({ rating: 3, message: '' });
    expect(header(rating, 'x-customer-member-id')).toBe('CM10021');
    // Wait for the reload after rating, which brings the ticket's rated state, before checking
    // that the icon and dialog are gone.
    await expect.poll(async () => (await sent(tenant, '/customers/ticket-messages/501')).length).toBe(2);
    // rated now: neither the dialog nor the icon comes back
    await expect(topPage(page).locator('ion-header').getByRole('button', { name: 'Ticket Rating' })).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
  });

  test('Add Ticket only with the help desk "1": "0" lists without it; no tickets show the no-data view under it', async ({
    page,
    tenant,
  }) => {
    // Sets the record directly because seedAsha does not touch this switch. No tickets are passed,
    // and the tenant's own five still fill the list.
    await tenant.reset({
      members: [{ ...ASHA, record: { ...ASHA.record, is_helpdesk_support_enable: '0' } }, ...others],
    });
    await openList(page, tenant);
    await expect(addTicket(page)).toHaveCount(0);

    // Starts the tenant over with an empty list for Asha and without the "0", so Add Ticket is
    // expected again.
    await seedAsha(tenant, { tickets: { CM10021: [] } });
    await openHome(page);
    await page.evaluate((route) => window.__platform?.pushRoute(route), LIST_ROUTE);
    await expect.poll(async () => (await sent(tenant, LIST)).length).toBe(1);
    const empty = topPage(page).getByRole('img', { name: 'No data found' });
    // The view may show as a named image, as text or as both; first() keeps the locator to one
    // element when both match.
    await expect(empty.or(topPage(page).getByText('No data found')).first()).toBeVisible();
    await expect(addTicket(page)).toBeVisible();
  });

  test('push "13" opens the list; an inbox entry of code 29 with an id opens that ticket', async ({ page, tenant }) => {
    await seedAsha(tenant, {
      notifications: {
        CM10021: [
          {
            notify_id: 301,
            cust_member_id: 'CM10021',
            notify_title: 'Ticket answered',
            notify_message: 'Support replied to TKT0502.',
            notify_code: 29,
            is_read: 0,
            model_primary_id: '502',
            notify_timestamp: '19-05-2024',
          },
        ],
      },
    });
    await openHome(page);
    // The app must have subscribed before the tap, or the notification would arrive with nobody
    // listening.
    await expect.poll(() => page.evaluate(() => window.__platform!.push.listenerCounts.foreground)).toBe(1);
    // A push carries its type as text and no ticket id, so it leads to the list; the inbox entry
    // has model_primary_id "502" and leads straight to that ticket.
    await page.evaluate(() => window.__platform!.push.tapNotification({ type: '13' }));
    await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE);
    await expect(rows(page)).toHaveCount(5);

    await page.evaluate(() => window.__platform?.pushRoute('/notification-screen'));
    await expect.poll(() => topRoute(page)).toBe('/notification-screen');
    await topPage(page).getByTestId('notification-item').filter({ hasText: 'Ticket answered' }).click();
    await expect.poll(() => topRoute(page)).toBe(DETAILS_ROUTE);
    await expect(title(page)).toContainText('#TKT0502 / Points not credited');
  });
});

test.describe('the sales help desk', () => {
  test('the sales list and messages go by the sales paths and id; no Add Ticket, no reply box; the menu button toggles the drawer', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    // Passing undefined keeps the default login, while "sales" starts the app in its sales form.
    // openHome does not fit, because it waits for the member root.
    await startWithStoredLogin(page, undefined, 'sales');
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/sales-app-home-route');
    // Counting has to begin before the Menu tap, so that the 1 expected further down stands for
    // that tap alone.
    await page.evaluate(() => window.__countSalesDrawerToggles?.());
    // Set before the list and ticket open, so even a reply box shown briefly while the ticket
    // loads is caught; a check at the end alone would miss it.
    await watchReplyBox(page);
    await page.evaluate((route) => window.__platform?.pushRoute(route), LIST_ROUTE);
    await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE);
    await expect(rows(page)).toHaveCount(1);
    await expect(row(page, 'Customer kyc stuck').getByTestId('ticket-status')).toHaveText('Open');
    const [list] = await sent(tenant, SALES_LIST);
    expect(header(list, 'x-sales-member-id')).toBe('SM20007');
    expect(header(list, 'x-customer-member-id')).toBeUndefined();
    // Together with the ticket-messages check below, this shows that a sales user sends nothing to
    // the member paths.
    expect(await sent(tenant, LIST)).toHaveLength(0);
    await expect(addTicket(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/support-ticket-list-sales.png' });

    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect.poll(() => page.evaluate(() => window.__salesDrawerToggles?.())).toBe(1);

    await row(page, 'Customer kyc stuck').click();
    await expect.poll(() => topRoute(page)).toBe(DETAILS_ROUTE);
    await expect(messages(page)).toHaveCount(2);
    const [details] = await sent(tenant, '/customers/get-sales-ticket-messages/601');
    expect(header(details, 'x-sales-member-id')).toBe('SM20007');
    expect(await sent(tenant, '/customers/ticket-messages/601')).toHaveLength(0);
    await expect(title(page)).toContainText('#TKT0601 / Customer kyc stuck');
    await expect(messages(page).nth(0)).toContainText('We are checking the documents.');
    await expect(topPage(page).getByRole('button', { name: 'Submit' })).toHaveCount(0);
    // The flag is undefined until a box is seen, so the fallback turns "never seen" into false.
    expect(await page.evaluate(() => (window as { __replyBoxSeen?: boolean }).__replyBoxSeen ?? false)).toBe(false);
    expect(consoleErrors).toEqual([]);
  });
});
