/*
 * Lets a seller enter how much of each receipt line goes back and, after a confirmation, sends the
 * return. On the first frame the screen clears the rows in PurchaseDetailsProvider and loads those
 * of this invoice. The fields change these shared rows by their index, and the button reads them
 * back from the provider, so no copy of the entries lives in the screen. Receipt type 1 works with
 * amounts, other types with quantities, which decides the headings, the entry field and the
 * checks.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { receiptArgument } from '#/customer_app/models/purchase_details_response';
import type { RemainingProductQuantity } from '#/customer_app/models/remaining_product_quantity';
import { PurchaseDetailsProvider } from '#/customer_app/providers/my_purchase_details_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppTextInput, TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { closeDialog } from '#/customer_app/utils/app_dialogs';
import { showToast } from '#/customer_app/utils/toast_messages';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { Debouncer } from '#/helpers/debouncer';
import { AllowCharactersFormatter } from '#/helpers/input_formatters';
import { useControllerText } from '#/helpers/text_editing_controller';
import { useClosePage } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import stepperStyles from '../new_purchase/new_purchase_screen.module.css';
import { returnRefusal } from './purchase_return_checks';
import styles from './purchase_return_screen.module.css';

const DIGITS = [new AllowCharactersFormatter(/[0-9]/)];
// typed quantities count once typing pauses
const TYPING_PAUSE_MS = 600;

/**
 * Takes digits only: '007' gives 7, while '' and '1.5' give undefined, which callers treat as
 * nothing to apply.
 */
const readNumber = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

/** The return quantity of one row: minus, the typed number, plus, from 0 to what remains. */
function ReturnStepper({ row, index }: { row: RemainingProductQuantity; index: number }) {
  const text = useControllerText(row.controller);
  const max = row.remainingQuantity ?? 0;
  // The same debouncer serves the row for as long as it is mounted. It is run again after dispose,
  // so this code relies on dispose dropping the waiting call without ending the debouncer.
  const typing = useRef(new Debouncer(TYPING_PAUSE_MS));
  useEffect(() => {
    // A row that goes away drops its waiting call, which would otherwise write to the provider by
    // an index that may then belong to another row.
    const debouncer = typing.current;
    return () => debouncer.dispose();
  }, []);
  const holder = () => readHolder(PurchaseDetailsProvider);
  // a typed value the holder refused gives way to the one it holds
  const showHeld = () => {
    row.controller.text = String(row.returnQty ?? 0);
  };
  const typed = (value: string) => {
    const n = readNumber(value);
    // An emptied field changes nothing in the provider and is not refilled, so the required-field
    // note stays and returnRefusal finds the blank text.
    if (n === undefined) return;
    holder().onChangeReturnValue(index, n);
    // Runs whether or not the value was accepted: if the row still holds 2 after 9 was typed, the
    // field goes back to 2.
    showHeld();
  };
  const step = (by: 1 | -1) => {
    // A typed value still waiting must not land after the button's change and undo it.
    typing.current.dispose();
    const n = readNumber(row.controller.text);
    if (n === undefined) return;
    // Counts from the text, which may be newer than the held quantity. With 3 remaining, a field
    // at 2 goes to 3, and one at 3 or at a just typed 7 gives 3.
    if (by === 1) holder().addReturnQuantity(index, Math.min(max, n + 1));
    else holder().reduceReturnQuantity(index);
    showHeld();
  };
  return (
    <div className={styles.stepperBox}>
      <div className={stepperStyles.stepper}>
        <button type="button" className={stepperStyles.stepButton} aria-label="Decrease" onClick={() => step(-1)}>
          <IonIcon icon={remove} />
        </button>
        <AppTextInput
          controller={row.controller}
          keyboardType={TextInputType.number}
          inputFormatters={DIGITS}
          maxLength={6}
          frameClassName={stepperStyles.stepperField}
          onChanged={(value) => typing.current.run(() => typed(value))}
          onSubmitted={(value) => {
            // Submitting applies the value at once; without this the waiting call would apply it a
            // second time after the pause.
            typing.current.dispose();
            typed(value);
          }}
        />
        <button type="button" className={stepperStyles.stepButton} aria-label="Increase" onClick={() => step(1)}>
          <IonIcon icon={add} />
        </button>
      </div>
      {text === '' ? <span className={stepperStyles.blank}>{translate('blankFieldRequired')}</span> : null}
    </div>
  );
}

/** The return amount of one row: digits only, up to ten; an emptied field holds 0. */
function ReturnAmountField({ row, index }: { row: RemainingProductQuantity; index: number }) {
  // Each change goes to the provider at once, without the stepper's pause. The remainder is not
  // compared here; returnRefusal does that when the button is tapped.
  return (
    <AppUnderLineTextField
      controller={row.controller}
      hintText={translate('enterAmount')}
      keyboardType={TextInputType.number}
      inputFormatters={DIGITS}
      maxLength={10}
      showCounter={false}
      onChanged={(value) =>
        readHolder(PurchaseDetailsProvider).onChangeReturnValue(index, value === '' ? 0 : Number(value), {
          isAmountBase: true,
        })
      }
    />
  );
}

function Cell({ text }: { text: string | undefined }) {
  return <div className={styles.cell}>{text ?? ''}</div>;
}

/** The seller's return request of an approved receipt: what remains of each line and what goes back. */
export function PurchaseReturnScreenMain({ invoice }: { invoice: unknown }) {
  // The ref keeps the receipt of the first render, so the invoice id used for loading, checking
  // and sending stays the same while the page is open.
  const receipt = useRef(receiptArgument(invoice)).current;
  const holder = useHolder(PurchaseDetailsProvider);
  const closePage = useClosePage();
  const shown = useRef(true);
  const invoiceId = receipt.invoiceData?.invId;
  // A receipt without a type is handled as type 0, by quantity.
  const receiptType = receipt.invoiceData?.currentPurchaseReceiptType ?? 0;
  const amountWise = receiptType === 1;
  const label = receipt.invoiceData?.purchaseReceiptTypeLabel ?? translate('qtyCapital');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first frame only
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would leave it false.
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      if (!shown.current) return;
      const h = readHolder(PurchaseDetailsProvider);
      // Clearing comes before loading, so rows left from an earlier visit do not stay on show
      // while the request runs.
      h.clearRemainingProductQty();
      void h.getRemainingProductQuantity(invoiceId);
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // the rows are this receipt's only once its remainders arrived
  const rows = holder.hasRemainingProductQtyOf(invoiceId) ? holder.remainingProductQty : [];
  for (const row of rows) {
    // Only untouched rows are filled, so later renders keep what was entered. Quantity fields
    // start at '0' because an empty one would count as blank; amount fields get no text, which
    // leaves room for their hint.
    if (row.returnQty === undefined) {
      row.returnQty = 0;
      if (!amountWise) row.controller.text = '0';
    }
  }

  const fileReturn = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const h = readHolder(PurchaseDetailsProvider);
    // Before the rows have arrived a tap does nothing; checking an empty list would wrongly report
    // that no quantity was entered.
    if (!h.hasRemainingProductQtyOf(invoiceId)) return;
    const refusal = returnRefusal(h.remainingProductQty, receiptType);
    if (refusal) {
      // A blank field already shows its own note, and a type other than 0 or 1 has no message, so
      // both end without a toast.
      if (refusal.kind === 'stop' && refusal.message) showToast(translate(refusal.message));
      return;
    }
    void UtilityHelper.showAlertTwoButton(
      translate('returnProduct'),
      translate('returnInvoiceConfirmation'),
      async () => {
        // The dialog goes before the request starts. The page closes only when returnInvoice
        // reports success; otherwise it stays open with its rows.
        closeDialog();
        if (await readHolder(PurchaseDetailsProvider).returnInvoice(invoiceId)) closePage();
      },
      () => closeDialog(),
    );
  };

  // These texts also serve as React keys in the heading row, so the three must differ.
  const headings = amountWise
    ? [translate('productCapital'), translate('invoiceAmount'), translate('returnAmount')]
    : [translate('productCapital'), label, `${translate('return')} ${label}`];

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <div className="ion-page">
        <AppNavigationBar title={translate('returnProducts')} />
        <IonContent>
          <div className={styles.table}>
            <div className={`${styles.row} ${styles.heading}`}>
              {headings.map((heading) => (
                <div key={heading} className={styles.cell}>
                  {heading}
                </div>
              ))}
            </div>
            {rows.map((row, i) => (
              <div
                key={row.invItemProductId ?? `row-${i}`}
                className={styles.row}
                data-product-id={row.invItemProductId}
              >
                <Cell text={row.productName} />
                <Cell text={amountWise ? row.remainingAmount : String(row.remainingQuantity ?? 0)} />
                <div className={styles.entry}>
                  {amountWise ? <ReturnAmountField row={row} index={i} /> : <ReturnStepper row={row} index={i} />}
                </div>
              </div>
            ))}
          </div>
        </IonContent>
        <div className={styles.footer}>
          <AppButton title={translate('returnProduct')} height={h(55)} onTap={fileReturn} />
        </div>
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of "/purchase-return-screen"; its argument is the receipt. */
export function PurchaseReturnScreen({ invoice }: { invoice: unknown }) {
  return (
    <AppNoInternetWrapperWidget>
      <PurchaseReturnScreenMain invoice={invoice} />
    </AppNoInternetWrapperWidget>
  );
}
