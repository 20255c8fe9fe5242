import { declareRootHolder } from '#/platform/state';
import type { PointTransferCheckReciverResponseModel } from '../models/point_transfer_check_reciver_response_model';
import { PointTransferRepo } from '../repositories/point_transfer_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

/** The receiver of a point transfer, found by mobile number, and the transfer to them. */
export class PointTransferProvider extends FeatureProvider {
  readonly pointTransferRepo = new PointTransferRepo();
  /** Guards against a second receiver check; changes do not notify. */
  isBusy = false;
  /** Set from the moment a transfer is sent until its reply is in; no second one goes meanwhile. */
  isSending = false;
  pointTransferCheckReciverResponseModel?: PointTransferCheckReciverResponseModel;

  get name(): string {
    return this.pointTransferCheckReciverResponseModel?.name ?? '';
  }

  get mobile(): string {
    return this.pointTransferCheckReciverResponseModel?.mobileNumber ?? '';
  }

  private setReceiver(receiver: PointTransferCheckReciverResponseModel | undefined): void {
    this.pointTransferCheckReciverResponseModel = receiver;
    this.notifyListeners();
  }

  /**
   * True when a receiver was found and stored. The held receiver goes when a check starts, so a
   * failed check never leaves an earlier receiver to be taken for its answer.
   */
  async checkReceiver(mobileNumber: string): Promise<boolean> {
    if (this.isBusy) return false;
    this.isBusy = true;
    this.setReceiver(undefined);
    try {
      return await this.run(
        () => this.pointTransferRepo.checkReceiver(this.userToken, mobileNumber),
        (reply) => {
          if (reply.data === undefined) {
            showSnackBar(reply.message ?? '');
            return false;
          }
          this.setReceiver(reply.data);
          return true;
        },
        false,
      );
    } finally {
      this.isBusy = false;
    }
  }

  /** The mobile number of the receiver this check found; none when it found none to open the form for. */
  foundReceiverMobile(found: boolean): string | undefined {
    return found ? this.pointTransferCheckReciverResponseModel?.mobileNumber : undefined;
  }

  /**
   * True when the transfer went through: silently when the reply has data, with the server's
   * message in green when it has none but code 200. A transfer that finds one running sends nothing.
   */
  async transferLoyaltyPoints(mobileNumber: string, comment: string, points: string): Promise<boolean> {
    if (this.isSending) return false;
    this.isSending = true;
    try {
      return await this.run(
        () => this.pointTransferRepo.transferLoyaltyPoints(this.userToken, mobileNumber, comment, points),
        (reply) => {
          if (reply.data !== undefined) {
            this.notifyListeners();
            return true;
          }
          if (reply.code === 200) {
            showSnackBar(reply.message ?? '', true);
            return true;
          }
          showSnackBar(reply.message ?? '');
          return false;
        },
        false,
      );
    } finally {
      this.isSending = false;
    }
  }
}

declareRootHolder('PointTransferProvider', PointTransferProvider);
