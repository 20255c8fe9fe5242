import { declareRootHolder } from '#/platform/state';
import type { WarningFlag } from '../enums/warning_flag';
import {
  type DeliveryAddressBody,
  DeliveryAddressDetailResponseModel,
  type DeliveryAddressResponseModel,
  type HardGiftOrderBody,
} from '../models/delivery_address_models';
import {
  type CartDataList,
  type CartProductResponseModel,
  GiftCardDetailsResponseModel,
  type GiftCardResponseModel,
} from '../models/gift_card_models';
import { GiftCardRepo } from '../repositories/gift_card_repo';
import type { APIResponse } from '../services/api/api_response';
import { SharedPrefService } from '../services/shared_pref_service';
import { dataOf, FeatureProvider } from './feature_provider';

/** A text read as a decimal number; none, empty or not a number gives NaN. */
function decimal(value: string | undefined): number {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? Number.NaN : Number(trimmed);
}

/**
 * The physical gifts: the catalogue's pages, the details of the gift being viewed, the member's
 * cart (kept and totalled by the server), the line chosen to be redeemed alone, the member's
 * delivery addresses and the gift order. All share its loading flag.
 */
export class GiftCardProvider extends FeatureProvider {
  readonly giftCardRepo = new GiftCardRepo();
  isFloatingBarVisible = true;
  isGiftListCallRunning = false;
  totalPage = 0;
  /** The page asked for; after a reply, the page the reply reports. */
  currentPage = 1;
  giftCardList: GiftCardResponseModel[] = [];
  giftCardDetails = new GiftCardDetailsResponseModel();
  private detailsImages?: string[];
  /** The gift whose details were asked for last: a reply for another one is not kept. */
  private detailsAskedFor?: string;
  private cartLines: CartDataList[] = [];
  /** Absent until the first cart reply has come in. */
  cartProductResponse?: CartProductResponseModel;
  isAddToCartLoading = false;
  isBuyNowLoading = false;
  buySingleProduct?: CartDataList;
  /** The member's addresses as last fetched; emptied as each load starts. */
  readonly deliveryAddressList: DeliveryAddressResponseModel[] = [];
  private addressDetails?: DeliveryAddressDetailResponseModel;
  /** The address whose details were asked for last: a reply for another one is not kept. */
  private addressAskedFor?: string;
  /** The reply of the last order call; cleared as each one is sent. */
  redeemGiftsResponse?: APIResponse;
  /** Set from the moment an order is sent until its reply is in; no second one goes meanwhile. */
  isOrderSending = false;

  get giftCardDetailsImages(): string[] {
    return this.detailsImages ?? [];
  }

  get productCartList(): readonly CartDataList[] {
    return this.cartLines;
  }

  get productCartListLength(): number {
    return this.cartLines.length;
  }

  setIsAddToCartLoading(value: boolean): void {
    this.isAddToCartLoading = value;
    this.notifyListeners();
  }

  setIsBuyNowLoading(value: boolean): void {
    this.isBuyNowLoading = value;
    this.notifyListeners();
  }

  setIsFloatingBarVisible(value: boolean): void {
    if (this.isFloatingBarVisible === value) return;
    this.isFloatingBarVisible = value;
    this.notifyListeners();
  }

  // --- catalogue

  resetList(): void {
    this.giftCardList = [];
    this.notifyListeners();
  }

  setInitialListData(page: GiftCardResponseModel[] | undefined): void {
    this.giftCardList = [...(page ?? [])];
    this.notifyListeners();
  }

  addListData(page: GiftCardResponseModel[] | undefined): void {
    this.giftCardList = [...this.giftCardList, ...(page ?? [])];
    this.notifyListeners();
  }

  setTotalPage(count: number): void {
    this.totalPage = count;
    this.notifyListeners();
  }

  /**
   * One catalogue page: page 1 replaces the list, a later page is appended. A call while one is
   * out sends nothing; a failed page leaves the list and the page numbers as they were, so the
   * same page is asked for again on the next reach of the end.
   */
  async getGiftCardList(page: number): Promise<boolean> {
    if (this.isGiftListCallRunning) return false;
    this.isGiftListCallRunning = true;
    return this.run(
      () => this.giftCardRepo.getGiftCardList(this.userToken, page),
      (reply) => {
        const rows = dataOf(reply);
        if (!rows) return false;
        if (page <= 1) this.setInitialListData(rows);
        else this.addListData(rows);
        this.currentPage = reply.currentPage ?? page;
        this.setTotalPage(reply.totalPage ?? 0);
        return true;
      },
      false,
      {
        flag: (on) => {
          if (!on) this.isGiftListCallRunning = false;
          this.setIsLoading(on);
        },
      },
    );
  }

  /** The page after the last one stored, or none when the last one has come. */
  get nextPage(): number | undefined {
    const next = this.currentPage + 1;
    return next > this.totalPage ? undefined : next;
  }

  // --- details

  /**
   * The details of one gift. Those held for another gift are let go first, so nothing on the
   * screen can act on them while this gift's load runs or after it failed.
   */
  getGiftCardDetails(giftId: string): Promise<boolean> {
    this.detailsAskedFor = giftId;
    if (String(this.giftCardDetails.hardGiftCardId ?? '') !== giftId) {
      this.giftCardDetails = new GiftCardDetailsResponseModel();
      this.detailsImages = undefined;
      this.notifyListeners();
    }
    return this.run(
      () => this.giftCardRepo.getGiftCardDetails(this.userToken, giftId),
      (reply) => {
        const details = dataOf(reply);
        if (!details) return false;
        this.setGiftCardDetailsData(details);
        return true;
      },
      false,
      { stillWanted: () => this.detailsAskedFor === giftId },
    );
  }

  setGiftCardDetailsData(details: GiftCardDetailsResponseModel): void {
    this.giftCardDetails = details;
    this.detailsImages = details.giftCardImage;
    this.notifyListeners();
  }

  /** The held details are those of this gift (and not an empty record). */
  hasDetailsOf(giftId: number): boolean {
    return this.giftCardDetails.hardGiftCardId !== undefined && this.giftCardDetails.hardGiftCardId === giftId;
  }

  // --- cart

  getCartListData(): Promise<boolean> {
    return this.run(
      () => this.giftCardRepo.getCartListData(this.userToken),
      (reply) => {
        const cart = dataOf(reply);
        if (!cart) return false;
        this.setCartListData(cart);
        return true;
      },
      false,
    );
  }

  setCartListData(cart: CartProductResponseModel): void {
    this.cartProductResponse = cart;
    this.cartLines = cart.cartData ?? [];
    this.notifyListeners();
  }

  /** A cart write: on success the cart is reloaded (not awaited); a failure reloads nothing. */
  private writeCart(call: () => Promise<APIResponse>, flag?: (on: boolean) => void): Promise<boolean> {
    return this.run(
      call,
      (reply) => {
        if (dataOf(reply) === undefined) return false;
        void this.getCartListData();
        return true;
      },
      false,
      flag ? { flag } : {},
    );
  }

  /** One unit into the cart; a tap while an add is out sends nothing. */
  addToCart(giftId: number): Promise<boolean> {
    if (this.isAddToCartLoading) return Promise.resolve(false);
    return this.writeCart(
      () => this.giftCardRepo.addToCartProduct(this.userToken, giftId),
      (on) => this.setIsAddToCartLoading(on),
    );
  }

  /** As `addToCart`, under the buy-now spinner. */
  onBuyNowTap(giftId: number): Promise<boolean> {
    if (this.isBuyNowLoading) return Promise.resolve(false);
    return this.writeCart(
      () => this.giftCardRepo.addToCartProduct(this.userToken, giftId),
      (on) => this.setIsBuyNowLoading(on),
    );
  }

  /** The line's whole quantity; 0 removes it. */
  updateCartProduct(giftId: number, quantity: number): Promise<boolean> {
    return this.writeCart(() => this.giftCardRepo.updateProductQuantity(this.userToken, giftId, quantity));
  }

  onRemoveTap(line: CartDataList): Promise<boolean> {
    return this.updateCartProduct(line.hardGiftCardId ?? 0, 0);
  }

  clearCart(): Promise<boolean> {
    return this.writeCart(() => this.giftCardRepo.clearCart(this.userToken));
  }

  setBuySingleProduct(line: CartDataList): void {
    this.buySingleProduct = line;
    this.notifyListeners();
  }

  /** The gift's points fit in the remaining points, which are not negative (equal fits). */
  isProductCanBeAdded(giftPoints: string | undefined, remainingPoints: string | undefined): boolean {
    const gift = decimal(giftPoints);
    const remaining = decimal(remainingPoints);
    if (Number.isNaN(gift) || Number.isNaN(remaining)) return false;
    return remaining >= 0 && gift <= remaining;
  }

  /**
   * The affordability of a gift against the cart held. Before any cart has come in, the answer
   * is "not yet" and the cart is asked for, so the next tap can be judged.
   */
  canAddGift(giftPoints: string | undefined): 'yes' | 'no' | 'unknown' {
    const cart = this.cartProductResponse;
    if (!cart) {
      void this.getCartListData();
      return 'unknown';
    }
    return this.isProductCanBeAdded(giftPoints, cart.remainingPoints) ? 'yes' : 'no';
  }

  isProductAddedInCart(details: GiftCardDetailsResponseModel): boolean {
    if (details.hardGiftCardId === undefined) return false;
    return this.cartLines.some((line) => line.hardGiftCardId === details.hardGiftCardId);
  }

  get isInActiveProductFoundInCart(): boolean {
    return this.cartLines.some((line) => !line.isActive);
  }

  // --- delivery addresses

  /** The address last fetched by id; an empty record while there is none. */
  get deliveryAddressDetails(): DeliveryAddressDetailResponseModel {
    return this.addressDetails ?? new DeliveryAddressDetailResponseModel();
  }

  /** Lets go of the address held from an earlier edit, so a new form never shows it. */
  clearDeliveryAddressDetails(): void {
    this.addressDetails = undefined;
  }

  /** The list is emptied first; a failed load leaves it empty. */
  getDeliveryAddressList(): Promise<boolean> {
    this.deliveryAddressList.length = 0;
    return this.run(
      () => this.giftCardRepo.getDeliveryAddressList(this.userToken),
      (reply) => {
        const rows = dataOf(reply);
        if (!rows) return false;
        this.deliveryAddressList.length = 0;
        this.deliveryAddressList.push(...rows);
        this.notifyListeners();
        return true;
      },
      false,
    );
  }

  /**
   * The id to select: the only address; else the one stored as last delivered to, when listed;
   * else the first; 0 for an empty list.
   */
  selectDefaultDeliveryAddress(): number {
    const list = this.deliveryAddressList;
    if (list.length === 0) return 0;
    if (list.length === 1) return list[0].id ?? 0;
    const stored = SharedPrefService.instance.getSelectedAddressId();
    if (stored !== 0 && list.some((address) => address.id === stored)) return stored;
    return list[0].id ?? 0;
  }

  /** One address for editing. Only this id's reply is kept; another's held details are let go at once. */
  getDeliveryAddressById(id: string): Promise<boolean> {
    if (String(this.addressDetails?.id ?? '') !== id) this.addressDetails = undefined;
    this.addressAskedFor = id;
    return this.run(
      () => this.giftCardRepo.getDeliveryAddressById(this.userToken, id),
      (reply) => {
        const details = dataOf(reply);
        if (!details) return false;
        this.addressDetails = details;
        this.notifyListeners();
        return true;
      },
      false,
      { stillWanted: () => this.addressAskedFor === id },
    );
  }

  addDeliveryAddress(body: DeliveryAddressBody): Promise<boolean> {
    return this.writeAddress(() => this.giftCardRepo.addDeliveryAddress(this.userToken, body));
  }

  updateDeliveryAddress(body: DeliveryAddressBody, id: string): Promise<boolean> {
    return this.writeAddress(() => this.giftCardRepo.updateDeliveryAddress(this.userToken, body, id));
  }

  removeDeliveryAddress(id: string): Promise<boolean> {
    return this.writeAddress(() => this.giftCardRepo.removeDeliveryAddress(this.userToken, id));
  }

  private writeAddress(call: () => Promise<APIResponse>): Promise<boolean> {
    return this.run(call, (reply) => dataOf(reply) !== undefined, false);
  }

  // --- the order

  saveResponse(reply: APIResponse | undefined): void {
    this.redeemGiftsResponse = reply;
    this.notifyListeners();
  }

  /**
   * Sends the order once; true exactly when the server answered code 200. The reply is kept for
   * the screen to judge; a call that finds one running sends nothing and yields false, since a
   * second order would spend the points twice.
   */
  async redeemGifts(body: HardGiftOrderBody, warningFlag: WarningFlag): Promise<boolean> {
    if (this.isOrderSending) return false;
    this.isOrderSending = true;
    // an earlier reply must never be judged as this call's
    this.redeemGiftsResponse = undefined;
    try {
      return await this.run(
        () => this.giftCardRepo.redeemHardGift(this.userToken, body, warningFlag),
        (reply) => {
          this.saveResponse(reply);
          return reply.code === 200;
        },
        false,
      );
    } finally {
      this.isOrderSending = false;
    }
  }
}

declareRootHolder('GiftCardProvider', GiftCardProvider);
