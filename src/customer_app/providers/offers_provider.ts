import { declareRootHolder } from '#/platform/state';
import { ExtensionOfferEnum, OFFER_KINDS, OfferEnum } from '../enums/offer_enums';
import { type CommonOfferResponseModel, OfferCategory, type OfferModel } from '../models/common_offer_response_model';
import { OffersAndPromotionsRepo } from '../repositories/offers_and_promotions_repo';
import { dataOf, FeatureProvider } from './feature_provider';

/**
 * The tenant's offers by kind, the category chosen in each kind, the kind chip chosen on the
 * offers screen and the offer opened in the details. All of it outlasts the screens.
 */
export class OffersProvider extends FeatureProvider {
  readonly repo = new OffersAndPromotionsRepo();
  isAllListsEmpty = false;
  productOfferList: OfferCategory[] = [];
  promotionsOfferList: OfferCategory[] = [];
  bonusOfferList: OfferCategory[] = [];
  invoiceOfferList: OfferCategory[] = [];
  selectedProductCategory = new OfferCategory();
  selectedPromotionsCategory = new OfferCategory();
  selectedBonusCategory = new OfferCategory();
  selectedInvoiceCategory = new OfferCategory();
  /** The label of the chosen kind chip; none while "All" is chosen. */
  selectedOfferType?: string;
  selectedOffer?: OfferModel;
  selectedOfferEnum?: OfferEnum;

  /** Loads every kind at once; a failure keeps the lists held so far. */
  getCommonOffers(): Promise<boolean> {
    return this.run(
      () => {
        this.clearCategory();
        return this.repo.getCommonOfferApi(this.userToken);
      },
      (reply) => {
        const data = dataOf(reply);
        if (data === undefined) return false;
        this.setCommonOffers(data);
        return true;
      },
      false,
    );
  }

  setCommonOffers(reply: CommonOfferResponseModel): void {
    this.productOfferList = reply.productOffer ?? [];
    this.promotionsOfferList = reply.promotionsOffer ?? [];
    this.bonusOfferList = reply.bonusOffer ?? [];
    this.invoiceOfferList = reply.invoiceOffer ?? [];
    this.notifyListeners();
  }

  clearCategory(): void {
    for (const kind of OFFER_KINDS) this.setSelectedCategory(kind, new OfferCategory());
  }

  resetOfferCount(): void {
    this.isAllListsEmpty = false;
    this.notifyListeners();
  }

  allListsEmpty(): void {
    this.isAllListsEmpty = OFFER_KINDS.every((kind) => this.listOf(kind).length === 0);
    this.notifyListeners();
  }

  /** Each kind that has categories starts on its first one. */
  selectInitialCategory(): void {
    for (const kind of OFFER_KINDS) {
      const first = this.listOf(kind)[0];
      if (first) this.setSelectedCategory(kind, first);
    }
  }

  setSelectedCategory(kind: OfferEnum | undefined, category: OfferCategory): void {
    switch (kind) {
      case OfferEnum.promotionalOffer:
        this.setPromotionalOfferCategory(category);
        return;
      case OfferEnum.bonusOffer:
        this.selectedBonusCategory = category;
        break;
      case OfferEnum.invoiceOffer:
        this.selectedInvoiceCategory = category;
        break;
      default:
        this.selectedProductCategory = category;
    }
    this.notifyListeners();
  }

  setPromotionalOfferCategory(category: OfferCategory): void {
    this.selectedPromotionsCategory = category;
    this.notifyListeners();
  }

  getSelectedCategory(kind: OfferEnum | undefined): OfferCategory {
    switch (kind) {
      case OfferEnum.promotionalOffer:
        return this.selectedPromotionsCategory;
      case OfferEnum.bonusOffer:
        return this.selectedBonusCategory;
      case OfferEnum.invoiceOffer:
        return this.selectedInvoiceCategory;
      default:
        return this.selectedProductCategory;
    }
  }

  /** The kind's chip label; the product label for anything else. */
  getOfferTitle(kind: OfferEnum | undefined): string {
    return ExtensionOfferEnum.title(kind !== undefined && OFFER_KINDS.includes(kind) ? kind : OfferEnum.productOffer);
  }

  /** The kind a label names, in the current language; product offers for any other text. */
  getOfferEnum(label: string | undefined): OfferEnum {
    return OFFER_KINDS.find((kind) => ExtensionOfferEnum.title(kind) === label) ?? OfferEnum.productOffer;
  }

  /** The categories of the kind a label names; the product ones for any other text. */
  getOfferList(label: string | undefined): OfferCategory[] {
    return this.listOf(this.getOfferEnum(label));
  }

  listOf(kind: OfferEnum): OfferCategory[] {
    switch (kind) {
      case OfferEnum.productOffer:
        return this.productOfferList;
      case OfferEnum.promotionalOffer:
        return this.promotionsOfferList;
      case OfferEnum.bonusOffer:
        return this.bonusOfferList;
      case OfferEnum.invoiceOffer:
        return this.invoiceOfferList;
    }
  }

  setSelectedOffer(offer: OfferModel, kind: OfferEnum): void {
    this.selectedOffer = offer;
    this.selectedOfferEnum = kind;
    this.notifyListeners();
  }

  setSelectedOfferType(label: string | undefined): void {
    this.selectedOfferType = label;
    this.notifyListeners();
  }
}

declareRootHolder('OffersProvider', OffersProvider);
