/*
 * Shows the status of the opened receipt, the details of the decision once there is one, and the
 * buttons the viewer may use. footerActions picks the actions from the view, the status and the
 * loading state, and the button function turns each into an AppButton. Decisions and reminders go
 * to the screen's callbacks, while edit and return push their route with the whole details record.
 */
import { create, notificationsOutline } from 'ionicons/icons';
import { PurchaseDetailsProvider } from '#/customer_app/providers/my_purchase_details_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { pointGainNote } from '#/customer_app/uis/widgets/request_status_chip';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { useNavigator } from '#/platform/navigation';
import { useHolder } from '#/platform/state';
import { ExtInvoiceStatusType, InvoiceStatusType, invoiceStatusFromLetter } from '#/resources/app_enums';
import { translate } from '#/resources/strings_manager';
import styles from '../purchase_details.module.css';
import { type FooterAction, footerActions } from '../purchase_details_rules';

export const PURCHASE_EDIT_ROUTE = '/purchase-edit-screen';
export const PURCHASE_RETURN_ROUTE = '/purchase-return-screen';

/**
 * A missing value and an empty one both show as a dash.
 */
function Caption({ caption, value }: { caption: string; value: string | undefined }) {
  return (
    <div>
      <div className={styles.caption}>{caption}</div>
      <div className={styles.value}>{value || '-'}</div>
    </div>
  );
}

const BUTTON_HEIGHT = 45;

/** The decision, the status and what the viewer may do with the receipt. */
export function PurchaseDetailsFooter({
  onDecision,
  onSendReminder,
}: {
  /** The comment dialog, for the opened receipt's id and "A" or "R". */
  onDecision: (letter: 'A' | 'R') => void;
  onSendReminder: () => void;
}) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on every render.
  const navigator = useNavigator();
  const holder = useHolder(PurchaseDetailsProvider);
  const details = holder.openedDetails;
  // a receipt that is not (yet) the opened one's offers nothing to act on
  if (!details) return null;
  const data = details.invoiceData;
  const status = invoiceStatusFromLetter(data?.invStatus);
  // Every status other than pending counts as decided and brings up the decision block.
  const decided = status !== InvoiceStatusType.pending;
  // Picks between two sets of captions; a decided status that is not approved gets the rejected
  // ones.
  const approved = status === InvoiceStatusType.approved;
  // Drawn only inside the decision block, so a pending receipt shows no such note even when this
  // yields one.
  const note = pointGainNote(data?.invPointGainFlag, data?.invPointGainNote);
  // For a seller with a pending receipt this gives approve, reject and edit; while a call runs,
  // edit drops out. The filer gets sendRemainder and edit instead. An approved receipt leaves
  // returnProduct to the seller and nothing to the filer, and with an empty list the whole button
  // area is left out.
  const actions = footerActions(holder.isPurchaseRequest, status, holder.isLoading);
  // Each name in FooterAction needs a case here, or its button would not be drawn. The action
  // doubles as the React key, which works because footerActions lists no action twice.
  const button = (action: FooterAction) => {
    switch (action) {
      case 'sendRemainder':
        return (
          <AppButton
            key={action}
            title={translate('sendRemainder')}
            icon={notificationsOutline}
            height={BUTTON_HEIGHT}
            onTap={onSendReminder}
          />
        );
      // The edit screen receives the details record already loaded; on the way back, the details
      // screen's route hook loads the receipt again.
      case 'edit':
        return (
          <AppButton
            key={action}
            title={translate('edit')}
            icon={create}
            height={BUTTON_HEIGHT}
            onTap={() => void navigator.pushNamed(PURCHASE_EDIT_ROUTE, details)}
          />
        );
      // The tap does not approve yet: the screen first opens the comment dialog and sends "A" on
      // submit.
      case 'approve':
        return (
          <AppButton
            key={action}
            title={translate('approve')}
            backgroundColor="#6abd6b"
            height={BUTTON_HEIGHT}
            onTap={() => onDecision('A')}
          />
        );
      // Same path as approve, but the dialog insists on a comment for "R".
      case 'reject':
        return (
          <AppButton
            key={action}
            title={translate('reject')}
            backgroundColor="#ff0000"
            height={BUTTON_HEIGHT}
            onTap={() => onDecision('R')}
          />
        );
      case 'returnProduct':
        return (
          <AppButton
            key={action}
            title={translate('returnProduct')}
            height={BUTTON_HEIGHT}
            onTap={() => void navigator.pushNamed(PURCHASE_RETURN_ROUTE, details)}
          />
        );
    }
  };
  // Approve and reject get a row of their own, with the remaining actions below. For a seller's
  // pending receipt that means two buttons above and edit beneath; for the filer the first row is
  // not drawn at all.
  const decision = actions.filter((a) => a === 'approve' || a === 'reject');
  const others = actions.filter((a) => a !== 'approve' && a !== 'reject');
  return (
    <div className={styles.footer} data-testid="purchase-details-footer">
      {decided ? (
        <>
          <div className={styles.topRow}>
            <Caption caption={translate(approved ? 'approvedBy' : 'rejectedBy')} value={data?.approverPerson} />
            <Caption
              caption={translate(approved ? 'approveDtCapital' : 'rejectedDtCapital')}
              value={data?.invApprovedAt}
            />
            <Caption caption={translate('mobileCapital')} value={data?.approverPersonMobile} />
          </div>
          <Caption caption={translate('commentsCapital')} value={data?.invComment} />
          {note ? (
            <div className={styles.redNote} data-testid="no-points-note">
              {note}
            </div>
          ) : null}
        </>
      ) : null}
      <div
        className={styles.status}
        data-testid="footer-status"
        style={{ color: ExtInvoiceStatusType.color(status).css }}
      >
        {ExtInvoiceStatusType.title(status)}
        <span className={styles.statusIcon}>
          <img src={assetPath(ExtInvoiceStatusType.iconPath(status))} alt="" />
        </span>
      </div>
      {actions.length > 0 ? (
        <div className={styles.actions} data-testid="footer-actions">
          {decision.length > 0 ? <div className={styles.actionRow}>{decision.map(button)}</div> : null}
          {others.length > 0 ? <div className={styles.actionRow}>{others.map(button)}</div> : null}
        </div>
      ) : null}
    </div>
  );
}
