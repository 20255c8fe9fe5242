import { declareRootHolder } from '#/platform/state';
import {
  type CartDataList,
  type CartProductResponseModel,
  GiftCardDetailsResponseModel,
  type GiftCardResponseModel,
} from '../models/gift_card_models';
import { GiftCardRepo } from '../repositories/gift_card_repo';
import type { APIResponse } from '../services/api/api_response';
import { dataOf, FeatureProvider } from './feature_provider';

/** A text read as a decimal number; none, empty or not a number gives NaN. */
function decimal(value: string | undefined): number {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? Number.NaN : Number(trimmed);
}

/**
 * The physical gifts: the catalogue's pages, the details of the gift being viewed, the member's
 * cart (kept and totalled by the server) and the line chosen to be redeemed alone. The delivery
 * addresses and the order join this holder; they share its loading flag.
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
}

declareRootHolder('GiftCardProvider', GiftCardProvider);
