/*
 * Loads the sales user's record and the dashboard figures, and sends the clock call and the name
 * change. Each method hands the inherited run() a request, a handler that turns the reply into
 * true or false, and false as the answer for a failed call. The record is passed on to the login
 * holder, while the figures stay here.
 */
import { dataOf, FeatureProvider, replyMessage } from '#/customer_app/providers/feature_provider';
import type { LocalFile } from '#/customer_app/services/api/api_request';
import { decimalText } from '#/customer_app/utils/extensions/number_extension';
import { showSnackBar } from '#/customer_app/utils/snackbar_messages';
import { showToast } from '#/customer_app/utils/toast_messages';
import { declareRootHolder } from '#/platform/state';
import { SalesDashboardModel } from '../models/sales_dashboard_model';
import { DashboardDetailsRepo } from '../repositories/dashboard_details_repo';

/** The sales user's record, the dashboard figures and the clock call. */
export class DashboardDetailsProvider extends FeatureProvider {
  readonly repo = new DashboardDetailsRepo();
  // the dashboard opens under its loading overlay
  override isLoading = true;
  salesDashboardModel = new SalesDashboardModel();

  /**
   * Whoever shows the user's name must listen to the login holder, as that is where the record
   * lands.
   */
  getSalesUserDetails(): Promise<boolean> {
    return this.run(
      () => this.repo.getSalesUserDetail(this.userToken),
      (reply) => {
        const record = dataOf(reply);
        if (!record) return false;
        this.userToken.setSalesUserDetailsModel(record);
        return true;
      },
      false,
    );
  }

  /** A failed fetch keeps the figures shown before. */
  getSalesDashboardDetail(): Promise<boolean> {
    return this.run(
      () => this.repo.getSalesDashboardDetail(this.userToken),
      (reply) => {
        const record = dataOf(reply);
        if (!record) return false;
        // Assigned before the notice, so listeners read the new figures.
        this.salesDashboardModel = record;
        this.notifyListeners();
        return true;
      },
      false,
    );
  }

  /** Clocks in or out; success is code 200 whether or not data came back. */
  clockIn(battery: number, photo: LocalFile | undefined, latitude: number, longitude: number): Promise<boolean> {
    // The coordinates are converted inside the request callback on purpose of order: a non-finite
    // one throws within run(), ends as a toast through onError and sends nothing. A battery of
    // 84.6 goes out as "85".
    return this.run(
      () =>
        this.repo.clockIn(
          this.userToken,
          {
            latitude: decimalText(latitude),
            longitude: decimalText(longitude),
            battery_percentage: String(Math.round(battery)),
          },
          photo,
        ),
      (reply) => {
        const ok = reply.code === 200;
        // Shown for refusals too; ok decides which kind of snackbar it is.
        showSnackBar(replyMessage(reply), ok);
        return ok;
      },
      false,
      { onError: (text) => showToast(text) },
    );
  }

  updateSalesUserDetails(name: string): Promise<boolean> {
    return this.run(
      () => this.repo.updateSalesUserDetails(this.userToken, name),
      (reply) => {
        const record = dataOf(reply);
        // Without a record the old name stays and no success message appears.
        if (!record) return false;
        this.userToken.setSalesUserDetailsModel(record);
        showSnackBar(replyMessage(reply), true);
        return true;
      },
      false,
    );
  }
}

declareRootHolder('DashboardDetailsProvider', DashboardDetailsProvider);
