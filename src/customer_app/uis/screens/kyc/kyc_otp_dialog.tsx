/*
 * Asks for the one-time code that confirms an Aadhaar number and checks it through KYCProvider.
 * The provider holds the pending request's reference and the resend countdown, while the code
 * field belongs to the caller. Verifying validates the form, awaits the provider, stops the
 * countdown and clears the field; an accepted code then closes the dialog and starts the save
 * through onVerified. Either answer ends in an alert.
 */
import { useRef } from 'react';
import { TextFieldType } from '#/customer_app/enums/text_field_type';
import type { KycDoc } from '#/customer_app/models/kyc_model';
import { KYCProvider } from '#/customer_app/providers/kyc_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppRectangleTextField } from '#/customer_app/uis/widgets/app_rectangle_text_field';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, useFormController } from '#/helpers/app_form';
import type { TextEditingController } from '#/helpers/text_editing_controller';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings, translate } from '#/resources/strings_manager';
import styles from './widget_kyc_details.module.css';

interface OtpDialogProps {
  doc: KycDoc;
  /**
   * Passed in by the caller and emptied on cancel and after each completed check, so an old code
   * is not left in it.
   */
  code: TextEditingController;
  /** Starts the save that follows an accepted code. */
  onVerified: () => void;
}

function OtpDialog({ doc, code, onVerified }: OtpDialogProps) {
  const kyc = useHolder(KYCProvider);
  const form = useFormController();
  // A ref and not state, because it changes at once: a second tap before the next render is
  // stopped here, when the button does not yet look disabled.
  const checking = useRef(false);

  const onResend = () => {
    const holder = readHolder(KYCProvider);
    // The button is only marked aria-disabled, which does not block clicks, so the running
    // countdown has to be tested here.
    if (holder.isTimerRunning) return;
    void holder.requestOTPAadhaarCard(doc.numberController.text);
    holder.startTimer();
  };

  const onCancel = () => {
    closeDialog();
    code.clear();
  };

  const onVerify = async () => {
    // one check at a time: a second reply would replace the first one's alert
    if (checking.current || !form.validate()) return;
    const holder = readHolder(KYCProvider);
    checking.current = true;
    let accepted: boolean;
    try {
      accepted = await holder.verifyAadhaarCardOTP(doc, code.text, holder.kycRequestOtpData?.referenceId ?? '');
    } finally {
      // Released even when the request throws; otherwise the dialog would ignore further taps on
      // verify. The error still leaves the function, so the lines below are skipped and the typed
      // code stays.
      checking.current = false;
    }
    // Done for a refused code too: the dialog stays open with an empty field, and the member need
    // not wait out the countdown to ask for a new code.
    holder.stopTimer();
    code.clear();
    if (accepted) {
      closeDialog();
      onVerified();
    }
    void holder.showCheckAlert(
      accepted ? translate('verify') : translate('error'),
      holder.aadhaarMessage || translate('noMessageFound'),
    );
  };

  return (
    <section className={styles.otpDialog} aria-label={AppStrings.kEnterOtp}>
      <div className={styles.otpTitleRow}>
        <span className={styles.otpTitle}>{`${AppStrings.kEnterOtp}*`}</span>
        <button
          type="button"
          className={kyc.isTimerRunning ? styles.resendWaiting : styles.resend}
          aria-disabled={kyc.isTimerRunning}
          onClick={onResend}
        >
          <span>{translate('resend')}</span>
          {kyc.isTimerRunning ? <span className={styles.countdown}>{`00:${kyc.getSeconds()}`}</span> : null}
        </button>
      </div>
      <AppForm controller={form}>
        <AppRectangleTextField
          fieldType={TextFieldType.normal}
          hintText={translate('enterOTPCapital')}
          controller={code}
          maxLength={6}
          keyboardType={TextInputType.number}
          autoFocus
          validator={(value) => ValidationUtils.validateKycOTP(value)}
        />
      </AppForm>
      <div className={styles.otpActions}>
        <AppButton title={translate('cancel')} height={50} onTap={onCancel} />
        <AppButton
          title={translate('verify')}
          height={50}
          isDisabled={kyc.isVerifyOTPLoading}
          onTap={() => void onVerify()}
        />
      </div>
    </section>
  );
}

/** The Aadhaar code dialog; only its own buttons close it. */
export function showOtpDialog(doc: KycDoc, code: TextEditingController, onVerified: () => void): void {
  showDialog(<OtpDialog doc={doc} code={code} onVerified={onVerified} />, {
    barrierDismissible: false,
    label: AppStrings.kEnterOtp,
  });
}
