/*
 * Shows the KYC documents of the customer held in SalesCustomerDetailsProvider and lets a sales
 * user approve or reject them. The holder's list drives the whole tab: with no documents it offers
 * to add one, otherwise it draws a card for each document and takes the overall status, the note
 * and the decision buttons from the first. Both actions that change data, adding and deciding,
 * note the customer's id before anything asynchronous happens and pass that same id to
 * reloadCustomer afterwards, so a page opened in between is not refreshed by mistake. The reload
 * updates the holder, and the tab redraws from it.
 */
import { useRef, useState } from 'react';
import { AppRoundedBorderWithTitleTextField } from '#/customer_app/uis/widgets/app_rounded_border_with_title_text_field';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { AlertDialogView, closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { DeviceServices } from '#/customer_app/utils/device_services';
import { AppForm, useFormController } from '#/helpers/app_form';
import { TextEditingController } from '#/helpers/text_editing_controller';
import { useNavigator } from '#/platform/navigation';
import { OverlayStore } from '#/platform/overlay_host';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings, translate } from '#/resources/strings_manager';
import type { KycDetails } from '#/sales_app/models/sales_customer_details_model';
import { SalesCustomerDetailsProvider } from '#/sales_app/providers/sales_customer_details_provider';
import { AppTitleAndTextWidget } from '#/sales_app/uis/widgets/app_title_and_text_widget';
import styles from './customer_details.module.css';
import { openCustomer, reloadCustomer } from './reload_customer';

/**
 * Passed to the note field as its maxLength, with the counter shown beside it; commentProblem does
 * not check the length itself.
 */
export const NOTE_LIMIT = 200;

/**
 * Anything but 'A' or 'R', an absent letter included, reads as pending, so the status line always
 * has a word and a colour.
 */
function statusWord(letter: string | undefined): { word: string; className: string } {
  if (letter === 'A') return { word: translate('approved'), className: styles.approved };
  if (letter === 'R') return { word: translate('rejected'), className: styles.rejected };
  return { word: translate('pending'), className: styles.pending };
}

/** One document image in a dialog; an address the app may not load shows nothing. */
function showDocumentImage(address: string): void {
  const safe = DeviceServices.safeLinkAddress(address);
  showDialog(
    <AlertDialogView
      content={<div className={styles.dialogImage}>{safe ? <img src={safe} alt="" /> : null}</div>}
      buttons={[{ label: translate('close').toUpperCase(), onPress: () => closeDialog() }]}
    />,
  );
}

/**
 * Buttons are numbered from 1 in list order, so two proofs give one ending in 1 and one ending in
 * 2. A document without proofs adds no empty row.
 */
function ImageButtons({ proofs }: { proofs: string[] }) {
  if (proofs.length === 0) return null;
  return (
    <div className={styles.images}>
      {proofs.map((address, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same image may be listed twice
          key={i}
          type="button"
          className={styles.imageButton}
          onClick={() => showDocumentImage(address)}
        >
          {`${AppStrings.kViewDocument} ${i + 1}`}
        </button>
      ))}
    </div>
  );
}

function DocumentCard({ kyc }: { kyc: KycDetails }) {
  // Chooses between the approved and rejected titles below; these are drawn only when the status
  // is not 'P', since a pending document has no decision to show.
  const approved = kyc.kycStatus === 'A';
  return (
    <div className={styles.card} data-kyc-card>
      <span className={styles.cardBar} />
      <div className={styles.pairRow}>
        <AppTitleAndTextWidget title={`${AppStrings.kKYCDocument}:`} value={kyc.kycDocName ?? ''} />
        <AppTitleAndTextWidget title={`${AppStrings.kKYCDocumentNo}:`} value={kyc.kycDocNumber ?? ''} />
      </div>
      {kyc.kycStatus === 'P' ? (
        <ImageButtons proofs={kyc.kycDocProof} />
      ) : (
        <>
          <div className={styles.pairRow}>
            <AppTitleAndTextWidget
              title={approved ? AppStrings.kApprovedBySales : AppStrings.kRejectedBySales}
              value={kyc.approvedBy ?? ''}
            />
            <AppTitleAndTextWidget
              title={approved ? AppStrings.kApprovedOn : AppStrings.kRejectedOn}
              value={kyc.approvedOn ?? ''}
            />
          </div>
          <ImageButtons proofs={kyc.kycDocProof} />
        </>
      )}
    </div>
  );
}

/** The note is sent as typed: only an empty one is refused. */
export function commentProblem(value: string): string | null {
  // No trimming takes place: a single space passes and is sent as a space, while '' returns the
  // message that stops the form.
  return value === '' ? translate('enterComment') : null;
}

/**
 * The approve or reject dialog with its note, for the customer shown when it opened (a push may
 * open another customer's page under it). It closes itself, never the dialog on top of it, and
 * sends one decision at a time.
 */
function DecisionDialog({
  letter,
  customerMemberId,
  close,
}: {
  letter: 'A' | 'R';
  customerMemberId: string;
  close: () => void;
}) {
  const form = useFormController();
  // The lazy initialiser creates the controller once, so the typed note survives every redraw of
  // the dialog.
  const [note] = useState(() => new TextEditingController());
  // A ref changes at once, without waiting for a redraw, so a second tap in the same moment
  // already sees true and is dropped.
  const sending = useRef(false);
  const submit = async () => {
    // The sending check comes first, so a repeated tap does not even validate. An empty note ends
    // here, before the flag is set.
    if (sending.current || !form.validate()) return;
    sending.current = true;
    (document.activeElement as HTMLElement | null)?.blur?.();
    try {
      // A false result keeps the dialog open with the note intact, so the user can submit again.
      const done = await readHolder(SalesCustomerDetailsProvider).approveRejectKYC(customerMemberId, letter, note.text);
      if (!done) return;
      close();
      // Started without waiting, after the dialog has closed; reloadIfOpen receives the id the
      // decision was sent for, not whichever customer is open by now.
      void reloadCustomer(customerMemberId);
    } finally {
      // Runs on success, refusal and exception alike; otherwise one failed request would leave the
      // submit button dead for as long as the dialog is open.
      sending.current = false;
    }
  };
  return (
    <AlertDialogView
      title={letter === 'A' ? AppStrings.kAreYouSureApproveKyc : AppStrings.kAreYouSureRejectKyc}
      content={
        <AppForm controller={form}>
          <AppRoundedBorderWithTitleTextField
            title={translate('enterComment')}
            hintText={translate('enterComment')}
            controller={note}
            maxLength={NOTE_LIMIT}
            showCounter
            border
            validator={commentProblem}
          />
          <div className={styles.dialogButtons}>
            <button type="button" className={styles.submit} onClick={() => void submit()}>
              {translate('submit')}
            </button>
            <button type="button" className={styles.cancel} onClick={close}>
              {translate('cancel')}
            </button>
          </div>
        </AppForm>
      }
      buttons={[]}
    />
  );
}

function showDecision(letter: 'A' | 'R'): void {
  // Read before the dialog is presented and handed in as a prop. Reading it at submit time could
  // send the decision for a customer opened meanwhile.
  const customerMemberId = openCustomer();
  OverlayStore.present('dialog', (close) => (
    <DecisionDialog letter={letter} customerMemberId={customerMemberId} close={() => close()} />
  ));
}

export function CustomerKYCDetails() {
  // Undefined while the holder has no details model, which the check below treats the same as an
  // empty list.
  const kyc = useHolder(SalesCustomerDetailsProvider).salesCustomerDetailsModel?.kycDetails;
  const navigator = useNavigator();

  if (!kyc || kyc.length === 0) {
    return (
      <div className={styles.empty}>
        <img className={styles.emptyImage} src={assetPath('assets/images/img_kyc.svg')} alt="" />
        <span>{AppStrings.kNoKycFoundAddNew}</span>
        <button
          type="button"
          className={styles.outlined}
          onClick={async () => {
            // Taken before the navigation, because the holder may have moved to another customer
            // by the time the add screen returns. Only a result of exactly true reloads; leaving
            // the screen with any other result changes nothing here.
            const customer = openCustomer();
            if ((await navigator.pushNamed('/add-sales-kyc-details-screen')) === true) void reloadCustomer(customer);
          }}
        >
          {AppStrings.kAddNew}
        </button>
      </div>
    );
  }

  // The first document speaks for the whole list. With statuses A then P the line reads approved
  // and no decision buttons appear, although the second card still shows as pending.
  const first = kyc[0];
  const status = statusWord(first.kycStatus);
  const note = first.kycVerifyNote;
  return (
    <div className={styles.column}>
      <div className={styles.statusLine}>
        {`${AppStrings.kKYCStatus}: `}
        <span className={status.className}>{status.word}</span>
      </div>
      {kyc.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: documents carry no id
        <DocumentCard key={i} kyc={item} />
      ))}
      {first.kycStatus === 'P' ? (
        <div className={styles.decisionRow}>
          <button type="button" className={styles.reject} onClick={() => showDecision('R')}>
            {AppStrings.kReject}
          </button>
          <button type="button" className={styles.approve} onClick={() => showDecision('A')}>
            {AppStrings.kApprove}
          </button>
        </div>
      ) : note ? (
        <p className={styles.note}>
          {`${translate('note')}: `}
          <span className={`${styles.noteText} ${first.kycStatus === 'A' ? styles.approved : styles.rejected}`}>
            {note}
          </span>
        </p>
      ) : null}
    </div>
  );
}
