/*
 * Pins down the pure rules behind the receipt edit: how stored dates and photo addresses become
 * form values, and when an update is refused. Dates are compared as year, month and day lists so
 * the time of day plays no part. The refusal cases build product rows with preset field text and
 * run them through both the quantity and amount modes.
 */
import { describe, expect, test } from 'vitest';
import { ProductListDataModel } from '#/customer_app/models/new_purchase_models';
import { withRemoved } from '#/customer_app/utils/removed_photos';
import { TextEditingController } from '#/helpers/text_editing_controller';
import { creationDateOf, storedInvoiceDate, storedPhotoName, storedPhotos, updateRefusal } from './purchase_edit_rules';

/**
 * Adds 1 because getMonth counts from 0, and passes undefined through so a missing date can be
 * compared directly.
 */
const day = (d: Date | undefined) => d && [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('the edit form’s start', () => {
  test('the creation date is read day first, also with a time after it', () => {
    expect(day(creationDateOf('05-03-2024'))).toEqual([2024, 3, 5]);
    expect(day(creationDateOf('06-03-2024 10:00 AM'))).toEqual([2024, 3, 6]);
    // Year-first text is rejected because the pattern wants a dash after at most two digits.
    expect(creationDateOf('2024-03-05')).toBeUndefined();
  });

  test.each([
    ['a stored date is chosen', '2024-03-05', undefined, [2024, 3, 5]],
    ['"00-00-0000" is shown as it is, nothing chosen', '00-00-0000', '00-00-0000', undefined],
    ['an empty one leaves the field empty', '', undefined, undefined],
    ['absent leaves the field empty', undefined, undefined, undefined],
  ])('invoice date: %s', (_, stored, shown, chosen) => {
    const start = storedInvoiceDate(stored);
    expect(start.shown).toBe(shown);
    expect(day(start.chosen)).toEqual(chosen);
  });

  // Only one slash goes: '//c.jpg' keeps its second one, and a full address is left untouched.
  test('stored photos lose one leading "/"; a removed one is named by its file name, names joined by ","', () => {
    expect(storedPhotos(['/uploads/a.jpg', 'https://files.tenant.example/uploads/b.jpg', '//c.jpg'])).toEqual([
      'uploads/a.jpg',
      'https://files.tenant.example/uploads/b.jpg',
      '/c.jpg',
    ]);
    expect(storedPhotos(undefined)).toEqual([]);
    expect(storedPhotoName('https://files.tenant.example/uploads/x.jpg')).toBe('x.jpg');
    expect(storedPhotoName('x.jpg')).toBe('x.jpg');
    expect(withRemoved(withRemoved('', 'x.jpg'), 'y.jpg')).toBe('x.jpg,y.jpg');
  });
});

describe('Update Invoice’s checks', () => {
  const listed = (...values: string[]) =>
    values.map((value, i) => {
      const product = ProductListDataModel.fromJson({ product_id: i + 1, product_name: `P${i}` });
      // The controller is replaced so that the given text stands in the field exactly, including
      // '' for a blank one.
      product.qtyController = new TextEditingController(value);
      return product;
    });
  // The same blank text gives different results by mode: it stops a quantity update as 'blank',
  // but in amount mode it parses to 0 and fails only when no other row is above 0.
  test.each([
    ['quantity: a blank field stops silently', false, listed('2', ''), 'blank'],
    ['quantity: all zeros', false, listed('0', '0'), 'productQuantityValidation'],
    ['quantity: one above 0 passes', false, listed('0', '2'), undefined],
    ['amount: empty amounts count as none', true, listed('', ''), 'productQuantityValidation'],
    ['amount: one amount passes', true, listed('', '150'), undefined],
  ])('%s', (_, amountWise, products, expected) => {
    expect(updateRefusal(amountWise, products)).toBe(expected);
  });
});
