/*
 * Runs mayGoOn over small product lists, quantity-wise and amount-wise, to pin which entries block
 * the Next step.
 */
import { describe, expect, test } from 'vitest';
import { ProductListDataModel } from '#/customer_app/models/new_purchase_models';
import { TextEditingController } from '#/helpers/text_editing_controller';
import { mayGoOn } from './new_purchase_checks';

/**
 * No text means a product without a controller, which is a different case from an empty string,
 * where the field exists but holds nothing.
 */
const product = (text?: string) =>
  new ProductListDataModel({
    productName: 'P',
    qtyController: text === undefined ? undefined : new TextEditingController(text),
  });

describe('Next', () => {
  // The limit itself is allowed: 9999999999 passes and 10000000000, one more, stops. "12.5" is
  // well below it but fails the digits-only test.
  test.each([
    { name: 'a chosen quantity goes on', amountWise: false, listed: ['2', '0'], chosen: [0], ok: true },
    { name: 'nothing chosen stops', amountWise: false, listed: ['0', '0'], chosen: [], ok: false },
    {
      name: 'an emptied unchosen field stops quantity-wise',
      amountWise: false,
      listed: ['2', ''],
      chosen: [0],
      ok: false,
    },
    {
      name: 'a listed product without a field stops quantity-wise',
      amountWise: false,
      listed: ['2', undefined],
      chosen: [0],
      ok: false,
    },
    { name: 'an empty unchosen amount is fine', amountWise: true, listed: ['1500', ''], chosen: [0], ok: true },
    { name: 'ten nines pass', amountWise: true, listed: ['9999999999'], chosen: [0], ok: true },
    { name: 'above ten nines stops', amountWise: true, listed: ['10000000000'], chosen: [0], ok: false },
    {
      name: 'a chosen value that is no whole number stops',
      amountWise: true,
      listed: ['12.5'],
      chosen: [0],
      ok: false,
    },
  ])('$name', ({ amountWise, listed, chosen, ok }) => {
    // The chosen entries are positions in the listed ones, so both arguments share the same
    // product objects.
    const products = listed.map(product);
    expect(
      mayGoOn(
        amountWise,
        products,
        chosen.map((i) => products[i]),
      ),
    ).toBe(ok);
  });
});
