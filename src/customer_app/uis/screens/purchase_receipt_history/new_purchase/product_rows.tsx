/*
 * Draws the product cards of the purchase step, each with a stepper or an amount field, and the
 * search box above them. An input shows the text of its product's controller and reports changes
 * to NewPurchaseProvider, which keeps the selection. The search box sends its text two ways: to
 * the parent, which hands it back as the query, and to the provider, which supplies searchResults.
 * ProductListBody then uses the query to decide which of the provider's two lists to draw.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useState } from 'react';
import type { ProductCategoriesDataModel, ProductListDataModel } from '#/customer_app/models/new_purchase_models';
import { NewPurchaseProvider } from '#/customer_app/providers/new_purchase_provider';
import { AppSearchTextField } from '#/customer_app/uis/widgets/app_search_text_field';
import { AppTextInput, TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { ValidationMSG } from '#/customer_app/utils/validation_utils';
import { AllowCharactersFormatter } from '#/helpers/input_formatters';
import { TextEditingController, useControllerText, useTextEditingController } from '#/helpers/text_editing_controller';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { CategoryMenu } from './category_menu';
import styles from './new_purchase_screen.module.css';

/**
 * Shared by both kinds of input. Only 0 to 9 pass, so no sign, decimal point or exponent reaches
 * the Number calls below.
 */
const DIGITS = [new AllowCharactersFormatter(/[0-9]/)];
/**
 * The largest number that fits the six characters the field accepts, so tapping and typing end at
 * the same limit.
 */
const STEPPER_MAX = 999_999;

/** The product's own field, or a fresh one for a product drawn without (it is not kept). */
function useProductController(product: ProductListDataModel, emptyText: string): TextEditingController {
  // The initializer runs on the first render only, so the spare controller, and the text in it,
  // outlives later renders of the same row.
  const [fresh] = useState(() => new TextEditingController(emptyText));
  return product.qtyController ?? fresh;
}

/**
 * Text that is not a plain run of digits counts as 0, the empty field included, so plus on an
 * emptied field gives 1. The pattern is tested first because Number alone would also accept "1e3"
 * or "-5".
 */
const readQuantity = (text: string) => (/^\d+$/.test(text) ? Number(text) : 0);

/** The quantity of one product: minus, the typed number, plus; whole numbers from 0 to 999999. */
function QuantityStepper({ product }: { product: ProductListDataModel }) {
  const controller = useProductController(product, '0');
  const text = useControllerText(controller);
  const holder = () => readHolder(NewPurchaseProvider);

  const step = (by: 1 | -1) => {
    // Held between the limits: minus on 0 stays at 0, and plus on 999999 stays there.
    const value = Math.min(STEPPER_MAX, Math.max(0, readQuantity(text) + by));
    const h = holder();
    if (by === 1) {
      // Plus from 0 or from an empty field lands on 1 and adds the product. From 4 it calls
      // increment with 5, the new quantity and not the difference.
      if (value === 1) h.addProduct(product);
      else h.increment(product, value);
    } else if (h.isSelected(product)) {
      // Minus from 1 reaches 0 and takes the product out of the selection; from 5 it passes on 4.
      // For a product that is not selected neither call is made and only the text changes.
      if (value === 0) h.removeProduct(product);
      else h.decrement(product, value);
    }
    // the stepper shows what it stepped to, chosen or not
    controller.text = String(value);
  };

  return (
    <div className={styles.stepperBox}>
      <div className={styles.stepper}>
        <button type="button" className={styles.stepButton} aria-label="Decrease" onClick={() => step(-1)}>
          <IonIcon icon={remove} />
        </button>
        <AppTextInput
          controller={controller}
          keyboardType={TextInputType.number}
          inputFormatters={DIGITS}
          maxLength={6}
          frameClassName={styles.stepperField}
          onChanged={(typed) => {
            // An emptied field is not reported as 0, unlike in AmountField; the blank-field
            // message appears below the stepper instead.
            if (typed !== '') holder().setOnChangedValue(product, Number(typed));
          }}
        />
        <button type="button" className={styles.stepButton} aria-label="Increase" onClick={() => step(1)}>
          <IonIcon icon={add} />
        </button>
      </div>
      {text === '' ? <span className={styles.blank}>{ValidationMSG.kBlankField}</span> : null}
    </div>
  );
}

/** The amount of one product, in whole currency units, up to ten digits. */
function AmountField({ product }: { product: ProductListDataModel }) {
  // Starts empty and not at "0", so the hint can be seen until an amount is typed.
  const controller = useProductController(product, '');
  return (
    <div className={styles.amountBox}>
      <AppUnderLineTextField
        controller={controller}
        hintText={translate('enterAmount')}
        keyboardType={TextInputType.number}
        inputFormatters={DIGITS}
        maxLength={10}
        showCounter={false}
        onChanged={(typed) =>
          readHolder(NewPurchaseProvider).setOnChangedValue(product, typed === '' ? 0 : Number(typed))
        }
      />
    </div>
  );
}

/** One card per product: its name, and beside it the stepper or the amount field. */
export function ProductRows({
  products,
  amountWise,
}: {
  products: readonly ProductListDataModel[];
  amountWise: boolean;
}) {
  // Rows are keyed by product id so that an input stays with its product when a search or category
  // changes the list. The position stands in only for a product without an id.
  return (
    <div className={styles.rows}>
      {products.map((product, i) => (
        <div key={product.productId ?? `row-${i}`} className={styles.card} data-product-id={product.productId}>
          <span className={styles.productName}>{product.productName}</span>
          {amountWise ? <AmountField product={product} /> : <QuantityStepper product={product} />}
        </div>
      ))}
    </div>
  );
}

/**
 * The product step's list, scrolling: the products matching a search, or all of them; a message
 * when the search matches none or no list is loaded.
 */
export function ProductListBody({ query, amountWise }: { query: string; amountWise: boolean }) {
  const { searchResults, productList } = useHolder(NewPurchaseProvider);
  let body: React.ReactNode;
  if (query.trim() !== '') {
    // Results that have not been set are treated like a search without a match. The message
    // repeats the query as typed, spaces included.
    const results = searchResults ?? [];
    body =
      results.length > 0 ? (
        <ProductRows products={results} amountWise={amountWise} />
      ) : (
        <p className={styles.noProduct}>{`${translate('noProductFoundKeyWord')} ${query}`}</p>
      );
  } else if (productList === undefined) {
    body = <p className={styles.noProduct}>{translate('noProductFound')}</p>;
  } else {
    // A loaded list that is empty also ends here: it draws no cards and no message, which is kept
    // for a list that was never loaded.
    body = <ProductRows products={productList} amountWise={amountWise} />;
  }
  return <IonContent>{body}</IonContent>;
}

/** The search field over the products, with the seller's categories at its end once they are loaded. */
export function ProductSearchBox({
  onQuery,
  onCategory,
}: {
  onQuery: (text: string) => void;
  onCategory: (category: ProductCategoriesDataModel) => void;
}) {
  const categories = useHolder(NewPurchaseProvider).productCategoryList;
  const search = useTextEditingController();
  return (
    <div className={styles.searchBox}>
      <AppSearchTextField
        controller={search}
        hintText={`${translate('search')}...`}
        onChanged={(text) => {
          // The parent gets the text as typed and the provider gets it trimmed, so " soap " is
          // looked up as "soap". Both calls are needed: the query picks which list is drawn, and
          // setResults has the provider search.
          onQuery(text);
          readHolder(NewPurchaseProvider).setResults(text.trim());
        }}
        trailing={categories ? <CategoryMenu categories={categories} onChosen={onCategory} /> : undefined}
      />
    </div>
  );
}
