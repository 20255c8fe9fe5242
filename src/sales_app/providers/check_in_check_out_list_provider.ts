import { FeatureProvider, replyMessage } from '#/customer_app/providers/feature_provider';
import { showToast } from '#/customer_app/utils/toast_messages';
import { declareRootHolder } from '#/platform/state';
import type { CheckInCheckOutListResponseModel } from '../models/check_in_check_out_models';
import { CheckInCheckOutRepo } from '../repositories/check_in_check_out_repo';

/** Failures of the clock-in history are told in a toast, not a snackbar. */
export const toastError = (text: string) => showToast(text);

/** The days of the sales user's clock-in history; a failed load keeps the days held before. */
export class CheckInCheckOutListProvider extends FeatureProvider {
  readonly checkInCheckOutRepo = new CheckInCheckOutRepo();
  checkInCheckOutList: CheckInCheckOutListResponseModel[] = [];

  getCheckInCheckOutList(): Promise<boolean> {
    return this.run(
      () => this.checkInCheckOutRepo.getCheckInCheckOutList(this.userToken),
      (reply) => {
        if (reply.data === undefined) {
          showToast(replyMessage(reply));
          return false;
        }
        this.checkInCheckOutList = reply.data;
        this.notifyListeners();
        return true;
      },
      false,
      { onError: toastError },
    );
  }
}

declareRootHolder('CheckInCheckOutListProvider', CheckInCheckOutListProvider);
