/*
 * Checks what the edit form takes from a filed invoice and what it sends back. One group covers
 * photo addresses, the text of removed names and the attachment keys. The other builds forms with
 * invoiceOwnForm and encodes them with generateParams. Two of its tests share one record, so a
 * form that wrote into that record would disturb them.
 */
import { describe, expect, test } from 'vitest';
import { InvoiceHistoryResponseModel } from '#/customer_app/models/invoice_history_response_model';
import { CustomFormEncoding, generateParams } from '#/customer_app/utils/custom_form_rules';
import { withRemoved } from '#/customer_app/utils/removed_photos';
import { attachmentParts } from '../invoice_create/invoice_create_values';
import { addImagesFromData, invoiceOwnForm } from './invoice_edit_values';

describe('stored photos and removals', () => {
  test('one leading "/" is dropped from stored addresses', () => {
    const invoice = InvoiceHistoryResponseModel.fromJson({
      inv_attachment: ['/uploads/a.jpg', '//x/b.jpg', 'https://files.tenant.example/c.jpg'],
    });
    // Only the first slash goes, so "//x/b.jpg" keeps one, and an address that starts with a
    // scheme is unchanged.
    expect(addImagesFromData(invoice)).toEqual(['uploads/a.jpg', '/x/b.jpg', 'https://files.tenant.example/c.jpg']);
  });

  test('removed names are last segments joined by "," in removal order', () => {
    let removed = '';
    // Covers a full address, a bare name and a device path. Starting from an empty text must not
    // leave a leading comma.
    for (const path of ['https://files.tenant.example/inv/a.jpg', 'b.jpg', '/tmp/picked/e_out.jpg']) {
      removed = withRemoved(removed, path);
    }
    expect(removed).toBe('a.jpg,b.jpg,e_out.jpg');
  });

  test('empty slots of the new files send no part and keep the others’ places', () => {
    const file = new File(['x'], 'd.jpg');
    // The only file sent keeps index 1, its place in the list, instead of being renumbered to 0.
    expect(attachmentParts([null, file, undefined])).toEqual({ keys: ['attachment[1]'], files: [file] });
  });
});

describe('the form of the invoice itself', () => {
  // The ticked answer is stored as the text "2" while the option id is the number 2, so the form
  // has to match them across types.
  const invoice = InvoiceHistoryResponseModel.fromJson({
    custom_invoice_fields: [
      { type: 'textfield', title: 'Dealer code', field_id: 31, value: 'DL-9' },
      {
        type: 'check_box',
        title: 'Materials',
        field_id: 33,
        options: [
          { title: 'Cement', option_id: 1 },
          { title: 'Steel', option_id: 2 },
        ],
        value: ['2'],
      },
    ],
  });

  test('prefilled from the stored answers, sent in the invoice encoding', () => {
    const form = invoiceOwnForm(invoice, undefined);
    // Without a given limit the form uses 200; the next test passes 50 and gets 50.
    expect(form.limit).toBe(200);
    // Ids become text, and the ticked list ["2"] becomes the plain text "2".
    expect(generateParams(form, CustomFormEncoding.invoice).dynamic_params).toEqual([
      { id: '31', value: 'DL-9' },
      { id: '33', value: '2' },
    ]);
  });

  test('answers typed into one edit do not change the record, so the next edit starts from it again', () => {
    const first = invoiceOwnForm(invoice, 50);
    // Writes into the first form's controller, then builds a second form from the same record; a
    // shared controller would make it read "changed".
    first.fields![0].textController.text = 'changed';
    const again = invoiceOwnForm(invoice, 50);
    expect(again.fields![0].textController.text).toBe('DL-9');
    expect(again.limit).toBe(50);
  });

  test('an invoice without custom fields sends an empty list', () => {
    const form = invoiceOwnForm(InvoiceHistoryResponseModel.fromJson({}), undefined);
    // Compared as JSON text because that is how submit sends the answers: an invoice without
    // fields gives "[]", not "null".
    expect(JSON.stringify(generateParams(form, CustomFormEncoding.invoice).dynamic_params)).toBe('[]');
  });
});
