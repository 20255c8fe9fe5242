import { declareRootHolder } from '#/platform/state';
import type { WarningFlag } from '../enums/warning_flag';
import type { CustomDateRange } from '../models/custom_date_range';
import { GiftVoucherCategoryResponseModel } from '../models/gift_voucher_category_response_model';
import { GiftVoucherHistoryResponseModel } from '../models/gift_voucher_history_response_model';
import { GiftVoucherRedeemResponseModel } from '../models/gift_voucher_redeem_response_model';
import type { GiftVoucherResponseModel } from '../models/gift_voucher_response_model';
import { GiftVoucherRepo } from '../repositories/gift_voucher_repo';
import type { APIResponse } from '../services/api/api_response';
import { dataOf, FeatureProvider } from './feature_provider';

/** The app's own first chip, standing for every category. */
export const ALL_CATEGORY_NAME = 'All';

/** The name a category is asked for with: "" for "All" and for a category without a name. */
export function categoryHeaderName(category: GiftVoucherCategoryResponseModel): string {
  const name = category.categoryName ?? ALL_CATEGORY_NAME;
  return name === ALL_CATEGORY_NAME ? '' : name;
}

/** E-vouchers: the categories and their vouchers, one voucher's details and redemption, the history. */
export class GiftVoucherProvider extends FeatureProvider {
  readonly giftVoucherRepo = new GiftVoucherRepo();
  /** Shown unless the member scrolls the catalogue on. */
  isShowHistoryButton = true;
  giftVoucherCategoriesList?: GiftVoucherCategoryResponseModel[];
  selectedGiftVoucherCategory?: GiftVoucherCategoryResponseModel;
  giftVoucherListData?: GiftVoucherResponseModel[];
  giftVoucherDetails?: GiftVoucherResponseModel;
  giftVoucherRedeemData?: GiftVoucherRedeemResponseModel;
  /** The reply of the last redemption call, absent while one runs. */
  giftVoucherRedeemResponse?: APIResponse<GiftVoucherRedeemResponseModel>;
  totalPage = 0;
  currentPage = 1;
  giftVoucherHistoryList?: GiftVoucherHistoryResponseModel[];

  /** The voucher id whose details are held; the details count only for that id. */
  private detailsVoucherId?: string;
  /** Set from the moment a redemption is sent until its reply is in. */
  isRedeeming = false;
  /** Set while a history page is asked for; no second one goes meanwhile. */
  isHistoryPageLoading = false;
  private listCall = 0;
  private historyCall = 0;

  get giftVoucherCategories(): GiftVoucherCategoryResponseModel[] {
    return this.giftVoucherCategoriesList ?? [];
  }

  get giftVoucherList(): GiftVoucherResponseModel[] {
    return this.giftVoucherListData ?? [];
  }

  get giftVouchersLength(): number {
    return this.giftVoucherList.length;
  }

  get selectedGiftCategory(): GiftVoucherCategoryResponseModel {
    return this.selectedGiftVoucherCategory ?? new GiftVoucherCategoryResponseModel();
  }

  get giftVoucherRedeemResponseModel(): GiftVoucherRedeemResponseModel {
    return this.giftVoucherRedeemData ?? new GiftVoucherRedeemResponseModel();
  }

  get giftVoucherHistoryLength(): number {
    return this.giftVoucherHistoryList?.length ?? 0;
  }

  setIsShowHistoryButton(value: boolean): void {
    if (this.isShowHistoryButton === value) return;
    this.isShowHistoryButton = value;
    this.notifyListeners();
  }

  setGiftVoucherList(list: GiftVoucherResponseModel[]): void {
    this.giftVoucherListData = list;
    this.notifyListeners();
  }

  setGiftVoucherRedeemData(data: GiftVoucherRedeemResponseModel | undefined): void {
    this.giftVoucherRedeemData = data;
    this.notifyListeners();
  }

  setGiftVoucherHistoryList(list: GiftVoucherHistoryResponseModel[]): void {
    this.giftVoucherHistoryList = list;
    this.notifyListeners();
  }

  setTotalPage(value: number): void {
    this.totalPage = value;
    this.notifyListeners();
  }

  /** Before the catalogue opens: no categories and no vouchers of an earlier visit. */
  setBlank(): void {
    this.giftVoucherCategoriesList = [];
    this.giftVoucherListData = [];
    this.selectedGiftVoucherCategory = undefined;
    this.notifyListeners();
  }

  getGiftVoucherCategoryList(): Promise<boolean> {
    return this.run(
      () => this.giftVoucherRepo.getGiftVoucherCategoryList(this.userToken),
      (reply) => {
        const categories = dataOf(reply);
        if (!categories) return false;
        // the flag is off before the vouchers are asked for
        this.setIsLoading(false);
        this.setGiftVoucherCategories(categories);
        return true;
      },
      false,
    );
  }

  /** The server's categories behind the app's own "All", which is selected. */
  setGiftVoucherCategories(categories: GiftVoucherCategoryResponseModel[]): void {
    const list = [
      new GiftVoucherCategoryResponseModel({ voucherId: '00', categoryName: ALL_CATEGORY_NAME }),
      ...categories,
    ];
    this.giftVoucherCategoriesList = list;
    void this.setSelectedGiftVoucherCategory(list[0]);
    this.notifyListeners();
  }

  async setSelectedGiftVoucherCategory(category: GiftVoucherCategoryResponseModel): Promise<void> {
    this.selectedGiftVoucherCategory = category;
    this.notifyListeners();
    await this.getGiftVoucherList(categoryHeaderName(category));
  }

  /**
   * The vouchers of one category, without the loading flag. Only the reply of the latest call is
   * kept: a slower reply for a chip tapped before would show another category's vouchers.
   */
  getGiftVoucherList(categoryName: string): Promise<boolean> {
    const call = ++this.listCall;
    const latest = () => call === this.listCall;
    this.notifyListeners();
    return this.run(
      () => this.giftVoucherRepo.getGiftVoucherList(this.userToken, categoryName),
      (reply) => {
        const list = dataOf(reply);
        if (!list) {
          this.notifyListeners();
          return false;
        }
        this.setGiftVoucherList(list);
        return true;
      },
      false,
      { flag: null, stillWanted: latest },
    );
  }

  /** The details of this voucher only once its own fetch has delivered them. */
  giftVoucherDetailsFor(voucherId: string): GiftVoucherResponseModel | undefined {
    return this.detailsVoucherId === voucherId ? this.giftVoucherDetails : undefined;
  }

  /** On opening a voucher: nothing of the one opened before is shown or redeemed. */
  clearGiftVoucherDetails(): void {
    this.giftVoucherDetails = undefined;
    this.detailsVoucherId = undefined;
    this.notifyListeners();
  }

  getGiftVoucherDetails(voucherId: string): Promise<boolean> {
    return this.run(
      () => this.giftVoucherRepo.getGiftDetailsAPI(this.userToken, voucherId),
      (reply) => {
        const list = dataOf(reply);
        if (!list) return false;
        this.setIsLoading(false);
        this.setGiftVoucherDetails(list, voucherId);
        return true;
      },
      false,
    );
  }

  /** The first voucher of the reply; an empty list changes nothing. */
  setGiftVoucherDetails(list: GiftVoucherResponseModel[], voucherId?: string): void {
    if (list.length === 0) return;
    this.giftVoucherDetails = list[0];
    this.detailsVoucherId = voucherId ?? list[0].voucherId;
    this.notifyListeners();
  }

  /**
   * Redeems one voucher; true exactly on code 200. The reply is kept for the screen to judge; a
   * call that finds one running sends nothing and yields false (a second one would spend twice).
   */
  async redeemVoucherAPI(voucherId: string, points: string, warningFlag: WarningFlag): Promise<boolean> {
    if (this.isRedeeming) return false;
    this.isRedeeming = true;
    // an earlier reply must never be judged as this call's
    this.giftVoucherRedeemResponse = undefined;
    try {
      return await this.run(
        () => this.giftVoucherRepo.redeemVoucherAPI(this.userToken, voucherId, points, warningFlag),
        (reply) => {
          this.giftVoucherRedeemResponse = reply;
          this.notifyListeners();
          if (reply.code !== 200) return false;
          this.setGiftVoucherRedeemData(reply.data);
          return true;
        },
        false,
      );
    } finally {
      this.isRedeeming = false;
    }
  }

  /** Back to page 1 with an empty list; a page still in flight is no longer wanted. */
  resetGiftHistory(): void {
    this.historyCall++;
    this.isHistoryPageLoading = false;
    this.currentPage = 1;
    this.setGiftVoucherHistoryList([]);
  }

  /**
   * One page of the history, appended after page 1. One page request at a time; the page
   * counter moves only once its page has arrived, so a failed page is asked again.
   */
  async getGiftHistoryAPI(page: number, range?: CustomDateRange): Promise<boolean> {
    if (this.isHistoryPageLoading) return false;
    this.isHistoryPageLoading = true;
    const call = ++this.historyCall;
    const latest = () => call === this.historyCall;
    try {
      return await this.run(
        () => this.giftVoucherRepo.getGiftHistoryAPI(this.userToken, page, range),
        (reply) => {
          const data = dataOf(reply);
          if (data === undefined || data === null) return false;
          if (!Array.isArray(data)) throw new TypeError('The reply must be a JSON list');
          const rows = data.map(GiftVoucherHistoryResponseModel.fromJson);
          this.setIsLoading(false);
          const before = page > 1 ? (this.giftVoucherHistoryList ?? []) : [];
          this.currentPage = page;
          this.setGiftVoucherHistoryList([...before, ...rows]);
          this.setTotalPage(reply.totalPage ?? 0);
          return true;
        },
        false,
        { stillWanted: latest },
      );
    } finally {
      if (latest()) this.isHistoryPageLoading = false;
    }
  }

  /** The page after the last one loaded, unless the server has no more. */
  loadNextHistoryPage(range?: CustomDateRange): Promise<boolean> {
    const next = this.currentPage + 1;
    if (this.isHistoryPageLoading || this.totalPage < next) return Promise.resolve(false);
    return this.getGiftHistoryAPI(next, range);
  }
}

declareRootHolder('GiftVoucherProvider', GiftVoucherProvider);
