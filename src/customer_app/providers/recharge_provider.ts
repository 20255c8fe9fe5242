import { declareRootHolder } from '#/platform/state';
import type { WarningFlag } from '../enums/warning_flag';
import type { LoyaltyPointRedemptionResponseModel } from '../models/loyalty_point_redemption_response_model';
import {
  RechargeCircleResponseModel,
  type RechargePlansResponseModel,
  RechargeServiceProviderResponseModel,
} from '../models/recharge_response_models';
import { RechargeRepo } from '../repositories/recharge_repo';
import type { APIResponse } from '../services/api/api_response';
import { dataOf, FeatureProvider } from './feature_provider';

/** The points every redemption screen offers to spend (the recharge state joins them here). */
export class RechargeProvider extends FeatureProvider {
  readonly rechargeRepo = new RechargeRepo();
  loyaltyPointRedemptionResponseModel?: LoyaltyPointRedemptionResponseModel;
  /** True from the start until the first points fetch has ended. */
  isLoyaltyPointsLoading = true;

  setIsLoyaltyPointsLoading(value: boolean): void {
    this.isLoyaltyPointsLoading = value;
    this.notifyListeners();
  }

  /** The points the member may redeem now; "0" until a record with a figure arrives. */
  get loyaltyPoints(): string {
    return this.loyaltyPointRedemptionResponseModel?.loyaltyPoints || '0';
  }

  /** True when a new record was stored; a failure keeps the one held before and says why. */
  getLoyaltyPointsForRedemption(): Promise<boolean> {
    return this.run(
      () => this.rechargeRepo.getLoyaltyPointsForRedemption(this.userToken),
      (reply) => {
        const record = dataOf(reply);
        if (!record) return false;
        this.loyaltyPointRedemptionResponseModel = record;
        this.notifyListeners();
        return true;
      },
      false,
      { flag: (on) => this.setIsLoyaltyPointsLoading(on) },
    );
  }

  // the recharge half
  private serviceProvidersList?: RechargeServiceProviderResponseModel[];
  private selectedServiceProviderModel?: RechargeServiceProviderResponseModel;
  private circles?: RechargeCircleResponseModel[];
  private selectedCircleModel?: RechargeCircleResponseModel;
  private plansCategory?: RechargePlansResponseModel[];
  /** The reply of the last recharge, absent while one runs. */
  mobileRechargeResponse?: APIResponse;
  /** Set from the moment a recharge is sent until its reply is in; no second one goes meanwhile. */
  isSending = false;

  get serviceProviders(): RechargeServiceProviderResponseModel[] {
    return this.serviceProvidersList ?? [];
  }
  get serviceProvidersLength(): number {
    return this.serviceProviders.length;
  }
  get selectedServiceProvider(): RechargeServiceProviderResponseModel {
    return this.selectedServiceProviderModel ?? new RechargeServiceProviderResponseModel();
  }
  get circleList(): RechargeCircleResponseModel[] {
    return this.circles ?? [];
  }
  get circleLength(): number {
    return this.circleList.length;
  }
  get selectedCircle(): RechargeCircleResponseModel {
    return this.selectedCircleModel ?? new RechargeCircleResponseModel();
  }
  get plansCategoryList(): RechargePlansResponseModel[] {
    return this.plansCategory ?? [];
  }
  get plansCategoryLength(): number {
    return this.plansCategoryList.length;
  }

  /** A non-empty list replaces the held one and selects its first operator; an empty one keeps them. */
  setServiceProviders(list: RechargeServiceProviderResponseModel[]): void {
    if (list.length > 0) {
      this.serviceProvidersList = list;
      this.setSelectedServiceProvider(list[0]);
    }
    this.notifyListeners();
  }

  /** No operator at all, so one of another recharge type is never sent. */
  clearServiceProviders(): void {
    this.serviceProvidersList = undefined;
    this.selectedServiceProviderModel = undefined;
    this.plansCategory = [];
    this.notifyListeners();
  }

  setCircleList(list: RechargeCircleResponseModel[]): void {
    if (list.length > 0) {
      this.circles = list;
      this.setSelectedCircle(list[0]);
    }
    this.notifyListeners();
  }

  setSelectedServiceProvider(operator: RechargeServiceProviderResponseModel): void {
    this.selectedServiceProviderModel = operator;
    void this.getRechargePlans();
    this.notifyListeners();
  }

  setSelectedCircle(circle: RechargeCircleResponseModel): void {
    this.selectedCircleModel = circle;
    void this.getRechargePlans();
    this.notifyListeners();
  }

  setPlans(plans: RechargePlansResponseModel[]): void {
    this.plansCategory = plans;
    this.notifyListeners();
  }

  /** The plans of the selected pair, once both an operator and a circle are chosen. */
  private async getRechargePlans(): Promise<void> {
    const circleId = this.selectedCircleModel?.circleId;
    const providerId = this.selectedServiceProviderModel?.provideId;
    if (circleId == null || providerId == null) return;
    await this.getPlansList(String(providerId), String(circleId));
  }

  getServiceProviderList(isPostpaid: 0 | 1): Promise<boolean> {
    return this.run(
      () => this.rechargeRepo.getProviderList(this.userToken, isPostpaid),
      (reply) => {
        const list = dataOf(reply);
        if (!list) return false;
        this.setServiceProviders(list);
        return true;
      },
      false,
    );
  }

  getCircleList(): Promise<boolean> {
    return this.run(
      () => this.rechargeRepo.getCircleList(this.userToken),
      (reply) => {
        const list = dataOf(reply);
        if (!list) return false;
        this.setCircleList(list);
        return true;
      },
      false,
    );
  }

  /**
   * The plans of this operator and circle. A reply for a pair that is no longer selected is
   * dropped: the later selection's own fetch fills the list.
   */
  getPlansList(providerId: string, circleId: string): Promise<boolean> {
    this.setPlans([]);
    const stillSelected = () =>
      String(this.selectedServiceProviderModel?.provideId) === providerId &&
      String(this.selectedCircleModel?.circleId) === circleId;
    return this.run(
      () => this.rechargeRepo.getPlansList(this.userToken, providerId, circleId),
      (reply) => {
        const plans = dataOf(reply);
        if (!plans) return false;
        this.setPlans(plans);
        return true;
      },
      false,
      { stillWanted: stillSelected },
    );
  }

  /** Sends the recharge once; true exactly when the server answered code 200. */
  async mobileRecharge(
    operator: RechargeServiceProviderResponseModel,
    amount: string,
    mobile: string,
    warningFlag: WarningFlag,
  ): Promise<boolean> {
    if (this.isSending) return false;
    this.isSending = true;
    // an earlier reply must never be judged as this call's
    this.mobileRechargeResponse = undefined;
    try {
      return await this.run(
        () =>
          this.rechargeRepo.mobileRechargeAPI(this.userToken, warningFlag, {
            mobile_number: mobile,
            provider_id: operator.provideId ?? 0,
            amount,
            provider_name: operator.providerName ?? '',
          }),
        (reply) => {
          this.mobileRechargeResponse = reply;
          this.notifyListeners();
          return reply.code === 200;
        },
        false,
      );
    } finally {
      this.isSending = false;
    }
  }
}

declareRootHolder('RechargeProvider', RechargeProvider);
