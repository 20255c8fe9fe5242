/*
 * Loads the selected invoice into the InvoiceDetailsProvider holder and shows it between a header
 * and a footer, with a comment dialog in front of a seller's decision. The id comes from the
 * holder's selectedInvoiceId, so it has to be set before this screen mounts. Approve or reject in
 * the footer opens the dialog; its submit sends the decision through updateInvoiceStatus, and a
 * successful result closes the page.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { InvoiceDetailsProvider } from '#/customer_app/providers/invoice_details_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { AppForm, useFormController } from '#/helpers/app_form';
import { type TextEditingController, useTextEditingController } from '#/helpers/text_editing_controller';
import { useClosePage } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from './invoice_details.module.css';
import { InvoiceDetailsFooter } from './invoice_details_footer';
import { InvoiceDetailsHeader } from './invoice_details_header';

/** The comment asked before a decision: required to reject, optional to approve. */
function CommentDialog({
  comment,
  status,
  onSubmit,
}: {
  comment: TextEditingController;
  status: string;
  onSubmit: () => void;
}) {
  const form = useFormController();
  // Validation comes first, so a refused form leaves the dialog open with its text. The dialog is
  // closed before onSubmit because that call may go on to close the page beneath it.
  const submit = () => {
    if (!form.validate()) return;
    closeDialog();
    onSubmit();
  };
  return (
    <section className={styles.dialog} aria-label={translate('enterCommentOnly')}>
      <h2 className={styles.dialogTitle}>{translate('enterCommentOnly')}</h2>
      <AppForm controller={form}>
        <AppUnderLineTextField
          controller={comment}
          hintText={translate('enterComment')}
          keyboardType={TextInputType.text}
          validator={(value) => (status !== 'A' && !value ? translate('enterComment') : undefined)}
        />
      </AppForm>
      <div className={styles.dialogButtons}>
        <AppButton title={translate('submit')} height={45} onTap={submit} />
        <AppButton title={translate('cancel')} height={45} isGradient={false} onTap={() => closeDialog()} />
      </div>
    </section>
  );
}

/** One invoice: the buyer's reminder and edit, or the seller's decision. */
export function InvoiceDetailsMainScreen({ isOpenedAsRequest = false }: { isOpenedAsRequest?: boolean }) {
  const closePage = useClosePage();
  const holder = useHolder(InvoiceDetailsProvider);
  // Created here rather than in the dialog, because onSubmitButtonPress reads the text after the
  // dialog has been closed.
  const comment = useTextEditingController();
  const shown = useRef(true);

  // Runs on mount and again if the flag changes, which also loads the invoice again.
  useEffect(() => {
    shown.current = true;
    const details = readHolder(InvoiceDetailsProvider);
    // Header and footer take the role from the holder, so it is set before the load starts;
    // otherwise they could show the view of the previously opened invoice.
    details.setIsOpenedAsRequest(isOpenedAsRequest);
    // The id travels as decimal text: 42 becomes "42", and no selection becomes "0".
    void details.getInvoiceDetails(String(details.selectedInvoiceId ?? 0));
    return () => {
      shown.current = false;
    };
  }, [isOpenedAsRequest]);

  // Sends the comment without surrounding blanks, so " ok " goes out as "ok".
  const onSubmitButtonPress = async (invoiceId: string, status: string) => {
    const decided = await readHolder(InvoiceDetailsProvider).updateInvoiceStatus(
      comment.text.trim(),
      invoiceId,
      status,
    );
    // A falsy result keeps the page open, so the member can decide again.
    if (decided) closePage();
  };

  // The dialog's callback captures the id and the letter at the moment of the tap, so the decision
  // goes to the invoice whose button was pressed even if the holder changes meanwhile.
  const _displayTextInputDialog = (invoiceId: string, status: string) => {
    showDialog(
      <CommentDialog comment={comment} status={status} onSubmit={() => void onSubmitButtonPress(invoiceId, status)} />,
    );
  };

  // Either flag turns on the loading state: isLoading, which footerParts also uses to hide the
  // edit buttons, or isReminderLoading.
  return (
    <AppLoadingWidget isLoading={holder.isLoading || holder.isReminderLoading}>
      <AppNavigationBar title={translate('invoiceDetails')} />
      <IonContent className={styles.content}>
        {/* the spacer takes what header and footer leave, so a short page has the footer at the
            bottom; heights measured at the first frame went stale once the invoice and its
            buttons arrived, or the header opened, and pushed the footer off the screen */}
        <div className={styles.body} data-testid="invoice-details">
          <InvoiceDetailsHeader
            invoice={holder.invoiceHistoryResponseModel}
            isOpenedAsRequest={holder.isOpenedAsRequest}
          />
          <div className={styles.spacer} />
          <InvoiceDetailsFooter onDecision={_displayTextInputDialog} />
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/invoice-details-screen"; the flag says it was opened as a request. */
export function InvoiceDetailsScreen({ isOpenedAsRequest = false }: { isOpenedAsRequest?: boolean }) {
  // The flag defaults to false, so the buyer's view opens unless the caller asks for the request
  // view.
  return (
    <AppNoInternetWrapperWidget>
      <InvoiceDetailsMainScreen isOpenedAsRequest={isOpenedAsRequest} />
    </AppNoInternetWrapperWidget>
  );
}
