/*
 * Draws one customer as a card and turns presses on it into a page change, a phone call or a
 * delete dialog. The whole card body opens the details, so the action strip and the phone row stop
 * their click and key events before these reach it. A deletion runs in an overlay dialog that asks
 * the customer holder to delete; on success its callback sets the holder's delete flag, closes the
 * dialog and calls onReset, in that order. Two settings on the sales user's record decide whether
 * the configuration group and the KYC status are drawn.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, createOutline } from 'ionicons/icons';
import { useState } from 'react';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppCard } from '#/customer_app/uis/widgets/app_card';
import { AppRoundedBorderWithTitleTextField } from '#/customer_app/uis/widgets/app_rounded_border_with_title_text_field';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { AppForm, useFormController } from '#/helpers/app_form';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { useNavigator } from '#/platform/navigation';
import { AlertView, OverlayStore } from '#/platform/overlay_host';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { AppStrings } from '#/resources/strings_manager';
import type { CustomerManagementDetailsModel } from '#/sales_app/models/customer_management_details_model';
import { CustomerManagementProvider } from '#/sales_app/providers/customer_management_provider';
import { AppSVGIconButton, BIN_ICON } from '#/sales_app/uis/widgets/app_svg_icon_button';
import { AppTitleAndTextIconWidget, AppTitleAndTextWidget } from '#/sales_app/uis/widgets/app_title_and_text_widget';
import styles from './customer_management.module.css';

/** The colour of a sales KYC status word, whatever its letter case. */
export function kycStatusColor(status: string | null | undefined) {
  // A missing status becomes '' and ends in the default black, as does any word not listed.
  // 'Approved' and 'APPROVED' are both lowered to 'approved' and give green.
  switch ((status ?? '').toLowerCase()) {
    case 'pending':
      return ColorManager.primary;
    case 'rejected':
      return ColorManager.rejected;
    case 'approved':
      return ColorManager.successGreen;
    default:
      return ColorManager.black;
  }
}

/**
 * The instanceof test covers a null activeElement and also narrows the type to one that has
 * blur().
 */
function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The delete dialog: a required comment; a failed delete keeps it open with the comment. */
function DeleteCustomerDialog({ customerMemberId, onDeleted }: { customerMemberId: string; onDeleted: () => void }) {
  const form = useFormController();
  const comment = useTextEditingController();
  const [sending, setSending] = useState(false);

  const submit = async () => {
    // Once the pending state has rendered, further presses of Submit return here and send no
    // second delete. validate() runs the comment field's validator, so an empty comment ends the
    // submit before any request.
    if (sending || !form.validate()) return;
    setSending(true);
    const holder = readHolder(CustomerManagementProvider);
    const deleted = await holder.deleteCustomerDetails(comment.text, customerMemberId);
    // The pending state is lifted before the result is looked at, so after a refused delete the
    // dialog, still open, accepts another Submit.
    setSending(false);
    if (deleted) onDeleted();
  };

  return (
    <AlertView
      title={AppStrings.kAreYouSureDeleteCustomer}
      content={
        <AppForm controller={form}>
          <AppRoundedBorderWithTitleTextField
            title={AppStrings.kEnterCOMMENTS}
            hintText={AppStrings.kEnterCOMMENTS}
            controller={comment}
            border
            validator={(text) => (text === '' ? AppStrings.kEnterCOMMENTS : undefined)}
          />
        </AppForm>
      }
      buttons={[
        { label: AppStrings.kSubmit, variant: 'filled', onPress: () => void submit() },
        { label: AppStrings.kCancelSmall, variant: 'outlined', onPress: () => OverlayStore.closeTop() },
      ]}
    />
  );
}

/** One customer of the list: edit, delete, call, and the row opens the customer's details. */
export function CustomerListCellWidget({
  item,
  onReset,
}: {
  item: CustomerManagementDetailsModel;
  /** The list starts again after a deletion. */
  onReset: () => void;
}) {
  const navigator = useNavigator();
  const salesUser = useHolder(UserTokenProvider).salesUserDetailsModel;
  // The two settings have opposite defaults. The configuration group is hidden by an exact false
  // alone, so an undefined setting shows it; the KYC row needs an exact true, so an undefined
  // setting hides it.
  const showConfigGroup = salesUser.isConfigurationGroupEnable !== false;
  const showKyc = salesUser.isKycServiceEnable === true;

  // The list's own record travels as the route argument, here and in edit, so the opened page has
  // the customer's data without asking for it first. Without a navigator the optional call does
  // nothing.
  const openDetails = () => {
    dropFocus();
    void navigator?.pushNamed('/customer-details-screen', item);
  };

  const edit = () => {
    dropFocus();
    void navigator?.pushNamed('/customer-update-details-screen', item);
  };

  const askDelete = () => {
    dropFocus();
    // The handle is used inside onDeleted, which runs only after a delete was awaited. By then
    // present has returned and the constant is set.
    const handle = OverlayStore.present(
      'dialog',
      () => (
        <DeleteCustomerDialog
          customerMemberId={item.custMemberId}
          onDeleted={() => {
            // The flag has to be set before onReset. The list screen's reset looks at it on the
            // next animation frame: with the flag it clears the search and reloads, without it a
            // typed search would only get the focus and the deleted row would stay on show.
            readHolder(CustomerManagementProvider).setIsDeletePressed(true);
            handle.close();
            onReset();
          }}
        />
      ),
      { label: AppStrings.kAreYouSureDeleteCustomer },
    );
  };

  // The dash is both what the row shows and the mark that call tests. '' becomes '-' and call does
  // nothing, while '98765' is shown and dialled as it is.
  const mobile = item.custMobileNo === '' ? '-' : item.custMobileNo;
  // "-" stands for a customer without a number: nothing to dial
  const call = () => {
    if (mobile !== '-') void UtilityHelper.device.makePhoneCall(mobile);
  };

  return (
    <AppCard radius={10} color={ColorManager.white} isShadow padding="12px 14px" className={styles.cell}>
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a button may not */}
      <div
        className={styles.cellBody}
        role="button"
        tabIndex={0}
        data-testid="customer-row"
        aria-label={item.custName}
        onClick={openDetails}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter is wired by
          // hand. Enter on the inner buttons does not arrive here, because their wrappers stop the
          // key event.
          if (e.key === 'Enter') openDetails();
        }}
      >
        <div className={styles.cellActions} onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
          <button type="button" className={styles.editButton} aria-label="Edit customer" onClick={edit}>
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
          <AppSVGIconButton icon={BIN_ICON} label="Delete customer" onTap={askDelete} />
        </div>
        <AppTitleAndTextWidget title={AppStrings.kCustomerName} value={item.custName} />
        <AppTitleAndTextWidget title={AppStrings.kCustomerMemberId} value={item.custMemberId} />
        <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
          <AppTitleAndTextIconWidget title={AppStrings.kMobileNo} value={mobile} onCallTap={call} />
        </div>
        {showConfigGroup ? (
          <AppTitleAndTextWidget title={AppStrings.kConfigurationGroup} value={item.custConfigureGroup} />
        ) : null}
        <AppTitleAndTextWidget title={AppStrings.kCustomerGroup} value={item.custGroup} />
        <AppTitleAndTextWidget
          title={AppStrings.kCurrentTotalPoints}
          value={`${item.currentPoints}/${item.totalPoints}`}
        />
        {/* the list entry carries the last redeemed points and no total of them */}
        <AppTitleAndTextWidget title={AppStrings.kLastTotalRedeem} value={`${item.lastRedemPoints}/-`} />
        {showKyc ? (
          <AppTitleAndTextWidget
            title={AppStrings.kKYCStatus}
            value={item.kycStatus ?? ''}
            valueColor={kycStatusColor(item.kycStatus)}
          />
        ) : null}
        <span className={styles.viewDetails}>
          {AppStrings.kViewDetails}
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </span>
      </div>
    </AppCard>
  );
}
