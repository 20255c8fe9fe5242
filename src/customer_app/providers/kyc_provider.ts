import { createElement } from 'react';
import { AlertView, type OverlayHandle, OverlayStore } from '#/platform/overlay_host';
import { declareRootHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { type KycData, KycDoc, type KycRequestOtpModel } from '../models/kyc_model';
import { KYCRepo } from '../repositories/kyc_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { showToast } from '../utils/toast_messages';
import { errorText, FeatureProvider } from './feature_provider';

export const PAN_CARD = 'PAN Card';
export const AADHAAR_CARD = 'Aadhaar Card';
const COUNTDOWN_SECONDS = 60;

const messageOr = (message: string | undefined) => message || translate('noMessageFound');

/**
 * Whether the KYC counts as approved: every document that carries details is "A", and at least
 * one does. One pending or rejected document keeps the KYC open, wherever it stands in the list.
 */
export function kycApproved(documents: readonly KycDoc[]): boolean {
  const submitted = documents.filter((d) => d.kycDetails !== undefined);
  return submitted.length > 0 && submitted.every((d) => d.kycDetails?.kycStatus === 'A');
}

/** The app-wide KYC record of the member (or, in the sales app, of one customer) and its online checks. */
export class KYCProvider extends FeatureProvider {
  readonly kycRepo = new KYCRepo();

  kycDocList: KycDoc[] = [];
  isKycApproved = false;
  isPanVerified = false;
  isAadhaarVerified = false;
  isPanMandatory = false;
  isAadhaarMandatory = false;
  isRequiredAnyOne = false;
  isKycAutoApprove = false;
  callGetKycApi = false;

  kycRequestOtpData?: KycRequestOtpModel;
  isVerifyOTPLoading = false;
  aadhaarMessage?: string;
  otpTimer?: ReturnType<typeof setInterval>;
  seconds = COUNTDOWN_SECONDS;
  isTimerRunning = false;

  /** The result alert of the last online check while it is open; the save that follows closes it. */
  private checkAlert?: OverlayHandle<unknown>;

  /** The side menu's reading of the list. */
  get kycDocuments(): readonly KycDoc[] {
    return this.kycDocList;
  }

  /** The side menu's badge. */
  get isVerified(): boolean {
    return this.isKycApproved;
  }

  /** Puts a list in place as it stands, e.g. one the side menu is shown with. */
  setKycDocuments(documents: readonly (KycDoc | Record<string, unknown>)[], verified: boolean): void {
    this.kycDocList = documents.map((d) => (d instanceof KycDoc ? d : KycDoc.fromJson(d)));
    this.isKycApproved = verified;
    this.notifyListeners();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setCallGetKycApi(value: boolean): void {
    this.callGetKycApi = value;
    this.notifyListeners();
  }

  setKycRequestOtpData(value: KycRequestOtpModel | undefined): void {
    this.kycRequestOtpData = value;
    this.notifyListeners();
  }

  setIsVerifyOTPLoading(value: boolean): void {
    this.isVerifyOTPLoading = value;
    this.notifyListeners();
  }

  setAadhaarMessage(value: string | undefined): void {
    this.aadhaarMessage = value;
    this.notifyListeners();
  }

  resetKycDetails(): void {
    this.kycDocList = [];
    this.isKycApproved = false;
    this.isRequiredAnyOne = false;
    this.isPanVerified = false;
    this.isAadhaarVerified = false;
    this.notifyListeners();
  }

  /** Fetches the record (the sales app names the customer) and derives the flags; the last reply wins. */
  async getKycDetails({ customerMemberId = '' }: { customerMemberId?: string } = {}): Promise<void> {
    await this.run(
      () => this.kycRepo.getKYCDetails(this.userToken, customerMemberId),
      (reply) => {
        this.resetKycDetails();
        if (reply.data === undefined) return;
        if (!reply.data.isComplete) {
          showSnackBar(translate('somethingWentWrong'));
          return;
        }
        this.setKycDetails(reply.data);
      },
      undefined,
      {
        flag: (on) => this.setLoading(on),
        onError: (text) => {
          this.resetKycDetails();
          showSnackBar(text);
        },
      },
    );
  }

  /** Takes a converted record in and derives the flags the screens test. */
  setKycDetails(data: KycData): void {
    const documents = data.kycDoc ?? [];
    this.isRequiredAnyOne = data.isRequiredAnyOne ?? false;
    this.isKycAutoApprove = data.kycAutoApprove;
    this.isKycApproved = kycApproved(documents);
    if (documents.length === 0) this.isPanVerified = false;
    for (const doc of documents) {
      const verified = doc.kycDetails?.verifyKycStatus === 'A';
      if (doc.docName === PAN_CARD) {
        this.isPanMandatory = doc.isMandatory === true;
        this.isPanVerified = verified;
      } else if (doc.docName === AADHAAR_CARD) {
        this.isAadhaarMandatory = doc.isMandatory === true;
        this.isAadhaarVerified = verified;
      }
    }
    // every holder of the record (the KYC screen, the wizard, the sales app) shows what was submitted
    for (const [i, doc] of documents.entries()) doc.fillFromDetails(i);
    this.kycDocList = documents;
    this.notifyListeners();
  }

  /**
   * Saves the entered documents; true only for a reply with data and code 200. The submit
   * button's save ("1") outside the wizard closes the host screen with true; the save after an
   * online check ("0") closes only the check's result alert, if still open.
   */
  updateKycDetails(
    documents: readonly KycDoc[],
    isFromEditProfile: boolean,
    customerMemberId: string,
    kycVerify: string,
  ): Promise<boolean> {
    const navigator = RouteGenerator.navigatorKey.currentState;
    // the host screen that asked: back may have closed it while the save ran
    const host = navigator?.top;
    return this.run(
      () => this.kycRepo.updateKycDetails(this.userToken, documents, customerMemberId, kycVerify),
      (reply) => {
        if (reply.data === undefined) {
          showSnackBar(messageOr(reply.message));
          return false;
        }
        if (reply.code !== 200) {
          // a refusal with data is still a refusal
          showSnackBar(messageOr(reply.message));
          return false;
        }
        if (!this.isKycAutoApprove) showSnackBar(messageOr(reply.message), true);
        if (kycVerify === '0') this.closeCheckAlert();
        else if (!isFromEditProfile) navigator?.closeRoute(host, true);
        this.notifyListeners();
        return true;
      },
      false,
      { flag: (on) => this.setLoading(on) },
    );
  }

  /** The one-button result alert of an online check. */
  showCheckAlert(title: string, message: string): Promise<unknown> {
    this.closeCheckAlert();
    const handle = OverlayStore.present('dialog', (close) =>
      createElement(AlertView, {
        title,
        content: message,
        buttons: [{ label: AppStrings.kOkay, onPress: () => close() }],
      }),
    );
    this.checkAlert = handle;
    void handle.closed.then(() => {
      if (this.checkAlert === handle) this.checkAlert = undefined;
    });
    return handle.closed;
  }

  private closeCheckAlert(): void {
    const alert = this.checkAlert;
    this.checkAlert = undefined;
    alert?.close();
  }

  /** True when the server verified the PAN; the loading flag then stays for the save that follows. */
  async verifyPanCardDetails(panNo: string): Promise<boolean> {
    this.setLoading(true);
    try {
      const reply = await this.kycRepo.verifyPanCardDetails(this.userToken, panNo);
      if (reply.data === undefined || reply.code !== 200) {
        void this.showCheckAlert(translate('error'), messageOr(reply.message));
        this.setLoading(false);
        return false;
      }
      void this.showCheckAlert(translate('verify'), messageOr(reply.message));
      return true;
    } catch (error) {
      showToast(errorText(error));
      this.setLoading(false);
      return false;
    }
  }

  /** True when the server sent a code; its reference is kept for the check. */
  async requestOTPAadhaarCard(adharNo: string): Promise<boolean> {
    this.setLoading(true);
    try {
      const reply = await this.kycRepo.requestOTPAadhaarCard(this.userToken, adharNo);
      if (reply.data === undefined) {
        void this.showCheckAlert(translate('error'), messageOr(reply.message));
        this.setLoading(false);
        return false;
      }
      showToast(messageOr(reply.message));
      this.setKycRequestOtpData(reply.data);
      this.setLoading(false);
      return true;
    } catch (error) {
      showToast(errorText(error));
      this.setLoading(false);
      return false;
    }
  }

  /** True when the server accepted the code; its message is kept for the result alert either way. */
  async verifyAadhaarCardOTP(doc: KycDoc, otp: string, refId: string): Promise<boolean> {
    this.setIsVerifyOTPLoading(true);
    try {
      const reply = await this.kycRepo.verifyAadhaarCardOTP(this.userToken, doc.numberController.text, refId, otp);
      this.setAadhaarMessage(reply.message);
      return reply.data !== undefined;
    } catch (error) {
      showToast(errorText(error));
      return false;
    } finally {
      this.setIsVerifyOTPLoading(false);
    }
  }

  /** 00:60 first, 00:00 last; Resend is usable again at the 61st second. */
  startTimer(): void {
    if (this.otpTimer !== undefined) clearInterval(this.otpTimer);
    this.isTimerRunning = true;
    this.seconds = COUNTDOWN_SECONDS;
    this.otpTimer = setInterval(() => {
      if (this.seconds !== 0) {
        this.seconds -= 1;
      } else {
        clearInterval(this.otpTimer);
        this.otpTimer = undefined;
        this.isTimerRunning = false;
      }
      this.notifyListeners();
    }, 1000);
    this.notifyListeners();
  }

  /**
   * Stops the countdown where it is. It no longer counts as running, so that after a refused
   * code the member can ask for a new one at once.
   */
  stopTimer(): void {
    if (this.otpTimer !== undefined) clearInterval(this.otpTimer);
    this.otpTimer = undefined;
    this.isTimerRunning = false;
    this.notifyListeners();
  }

  getSeconds(): string {
    return String(this.seconds).padStart(2, '0');
  }

  override dispose(): void {
    if (this.otpTimer !== undefined) clearInterval(this.otpTimer);
    this.otpTimer = undefined;
    super.dispose();
  }
}

declareRootHolder('KYCProvider', KYCProvider);
