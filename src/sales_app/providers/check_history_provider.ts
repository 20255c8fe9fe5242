import { FeatureProvider, replyMessage } from '#/customer_app/providers/feature_provider';
import { showToast } from '#/customer_app/utils/toast_messages';
import { declareRootHolder } from '#/platform/state';
import type { CheckHistoryDetailResponseModel } from '../models/check_in_check_out_models';
import { CheckInCheckOutRepo } from '../repositories/check_in_check_out_repo';
import { toastError } from './check_in_check_out_list_provider';

/**
 * The clock events of the day open on the detail page. Opening a day clears the day held
 * before, and a reply for an earlier day is dropped, so one day never shows another's events,
 * also when its own load fails.
 */
export class CheckHistoryProvider extends FeatureProvider {
  readonly checkInCheckOutRepo = new CheckInCheckOutRepo();
  checkHistoryDetail?: CheckHistoryDetailResponseModel;
  private request = 0;

  getCheckHistoryDetail(id: number): Promise<boolean> {
    const request = ++this.request;
    this.checkHistoryDetail = undefined;
    this.notifyListeners();
    return this.run(
      () => this.checkInCheckOutRepo.getCheckHistoryDetail(this.userToken, id),
      (reply) => {
        if (reply.data === undefined) {
          showToast(replyMessage(reply));
          return false;
        }
        this.checkHistoryDetail = reply.data;
        this.notifyListeners();
        return true;
      },
      false,
      { onError: toastError, stillWanted: () => request === this.request },
    );
  }
}

declareRootHolder('CheckHistoryProvider', CheckHistoryProvider);
