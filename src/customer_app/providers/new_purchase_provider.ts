import { TextEditingController } from '#/helpers/text_editing_controller';
import type { AppFile } from '#/platform/files';
import { declareRootHolder } from '#/platform/state';
import {
  AddedProductsPointsResponse,
  ProductCategoriesDataModel,
  ProductListDataModel,
} from '../models/new_purchase_models';
import type { InvoicePrditemData } from '../models/purchase_details_response';
import { NewPurchaseRepo } from '../repositories/new_purchase_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

const isEmptyObject = (data: unknown) =>
  data !== null && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0;

/** The typed text as a whole number; empty or anything else reads as none. */
function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Two products are one only when both carry the same id: products without one never match. */
export function sameProduct(a: ProductListDataModel, b: ProductListDataModel): boolean {
  return a === b || (a.productId !== undefined && a.productId === b.productId);
}

/**
 * The product selection of a purchase receipt, its running total, the seller's categories and
 * products, and the server's points for the chosen products. It outlives the screens: the
 * details and summary steps read the selection the product step left.
 */
export class NewPurchaseProvider extends FeatureProvider {
  readonly newPurchaseRepo = new NewPurchaseRepo();
  isCategoryFiltered = false;
  /** Set while a photo pick of the receipt details runs. */
  isPicking = false;
  productCategoryList?: ProductCategoriesDataModel[];
  productList?: ProductListDataModel[];
  searchResults?: ProductListDataModel[];
  /** The chosen products, in the order chosen; the same objects as in `productList`. */
  selectedProducts: ProductListDataModel[] = [];
  /** Quantity-wise the sum of the quantities, amount-wise the sum of the amounts. */
  totalCount = 0;
  productPointsList?: AddedProductsPointsResponse[];
  /** The new photos of a receipt edit, sent as "attachment[i]". */
  uploadFiles: (AppFile | null)[] = [];
  /** The stored photos a receipt edit removed, by file name, joined by ",". */
  removedImages = '';
  /** The product ids of the edited receipt's lines, in line order. */
  editedProductIds: number[] = [];
  // only the latest product load may set the list: a slower earlier one would show another category
  private productLoad = 0;

  /** Amount-wise when the user record says 1; anything else, or nothing, is quantity-wise. */
  get isAmountWise(): boolean {
    return this.userToken.userDetailsModel.isAmountWisePurchaseReceipt === 1;
  }

  setIsCategoryFiltered(value: boolean): void {
    this.isCategoryFiltered = value;
    this.notifyListeners();
  }

  setIsPicking(value: boolean): void {
    this.isPicking = value;
    this.notifyListeners();
  }

  setProductPointsListResponse(list: AddedProductsPointsResponse[]): void {
    this.productPointsList = list;
    this.notifyListeners();
  }

  /** Empties the selection and its total; listeners are not told (a load follows). */
  reset(): void {
    this.totalCount = 0;
    this.editedProductIds = [];
    this.selectedProducts = [];
  }

  setUploadFiles(files: (AppFile | null)[]): void {
    this.uploadFiles = files;
    this.notifyListeners();
  }

  setRemovedImages(names: string): void {
    this.removedImages = names;
    this.notifyListeners();
  }

  /**
   * Chooses the products of an edited receipt's lines with their quantities (or amounts), read
   * as decimals and cut to whole numbers; a line of 0 leaves its product unchosen.
   */
  addProductsFromEdit(lines: readonly InvoicePrditemData[]): void {
    for (const line of lines) {
      if (line.invItemProductId === undefined) continue;
      this.editedProductIds.push(line.invItemProductId);
      for (const product of this.productList ?? []) {
        if (product.productId !== line.invItemProductId) continue;
        if (!this.isSelected(product)) this.selectedProducts.push(product);
        this.totalCount += 1;
        this.notifyListeners();
        const value = Math.trunc(Number.parseFloat(line.invItemProductQuantity ?? ''));
        this.setOnChangedValue(product, Number.isFinite(value) ? value : 0);
      }
    }
  }

  /** The edited receipt's products first, in line order; the others keep their order. */
  customCompare(a: ProductListDataModel, b: ProductListDataModel): number {
    const ia = a.productId === undefined ? -1 : this.editedProductIds.indexOf(a.productId);
    const ib = b.productId === undefined ? -1 : this.editedProductIds.indexOf(b.productId);
    if (ia >= 0 && ib >= 0) return ia - ib;
    if (ia >= 0) return -1;
    if (ib >= 0) return 1;
    return 0;
  }

  sort(): void {
    this.productList?.sort((a, b) => this.customCompare(a, b));
    this.notifyListeners();
  }

  /**
   * A new receipt: no selection, total, filter, points or lists of an earlier receipt (maybe
   * another seller's) survive, whatever filter the last one was left with.
   */
  startNewReceipt(): void {
    this.reset();
    this.isCategoryFiltered = false;
    this.productCategoryList = undefined;
    this.productList = undefined;
    this.searchResults = undefined;
    this.productPointsList = undefined;
    this.productLoad += 1;
    this.notifyListeners();
  }

  getProductCategoryList(sellerMemberId: string | undefined): Promise<boolean> {
    return this.run(
      () => this.newPurchaseRepo.getProductCategoryList(this.userToken, sellerMemberId),
      (reply) => {
        if (reply.data === undefined) {
          showSnackBar(reply.message ?? '');
          return false;
        }
        const data = reply.data;
        if (!Array.isArray(data) && !isEmptyObject(data)) throw new TypeError('The category reply must be a list');
        this.productCategoryList = Array.isArray(data)
          ? data.map((item) => ProductCategoriesDataModel.fromJson(item))
          : [];
        this.notifyListeners();
        return true;
      },
      false,
    );
  }

  /**
   * Loads the seller's products, all or of one category. Chosen products are carried into the
   * new list, keeping their values; `totalCount` stays as it is.
   */
  getProductList(
    sellerMemberId: string | undefined,
    options: { isFromEdit?: boolean; productCategoryId?: string; editPRType?: number } = {},
  ): Promise<boolean> {
    const load = ++this.productLoad;
    // an older load still clears the flag: a new receipt counts loads without starting one
    const current = () => load === this.productLoad;
    return this.run(
      () => this.newPurchaseRepo.getProductListAPI(this.userToken, sellerMemberId, options.productCategoryId),
      (reply) => {
        if (isEmptyObject(reply.data)) {
          showSnackBar(reply.message ?? '');
          if (current()) this.productList = [];
          this.notifyListeners();
          return true;
        }
        if (reply.data === undefined) {
          showSnackBar(reply.message ?? '');
          return false;
        }
        if (!Array.isArray(reply.data)) throw new TypeError('The product reply must be a list');
        // an entry without a name can be neither shown nor searched for
        const loaded = reply.data
          .map((item) => ProductListDataModel.fromJson(item))
          .filter((p) => p.productName !== undefined);
        const emptyText = (options.isFromEdit ? options.editPRType === 1 : this.isAmountWise) ? '' : '0';
        for (const product of loaded) product.qtyController = new TextEditingController(emptyText);
        const list = loaded.map((product) => this.selectedProducts.find((s) => sameProduct(s, product)) ?? product);
        if (!current()) return false;
        this.productList = list;
        this.notifyListeners();
        return true;
      },
      false,
    );
  }

  /** The loaded products whose name holds the text, in any case; an empty text matches all. */
  setResults(query: string): void {
    const needle = query.toLowerCase();
    this.searchResults = (this.productList ?? []).filter((p) => (p.productName ?? '').toLowerCase().includes(needle));
    this.notifyListeners();
  }

  isSelected(product: ProductListDataModel): boolean {
    return this.selectedProducts.includes(product);
  }

  /** The sum of the chosen values; an empty or unreadable text counts as nothing. */
  private sumOfSelected(): number {
    return this.selectedProducts.reduce((sum, p) => sum + (wholeNumber(p.qtyText) ?? 0), 0);
  }

  private writeValue(product: ProductListDataModel, text: string): void {
    if (product.qtyController) product.qtyController.text = text;
    else product.qtyController = new TextEditingController(text);
  }

  /** The stepper's first step up: the product joins the selection with 1. */
  addProduct(product: ProductListDataModel): void {
    if (!this.isSelected(product)) this.selectedProducts.push(product);
    this.writeValue(product, '1');
    this.totalCount = this.sumOfSelected();
    this.notifyListeners();
  }

  /** The stepper's last step down: the product leaves the selection. */
  removeProduct(product: ProductListDataModel): void {
    this.writeValue(product, '0');
    this.selectedProducts = this.selectedProducts.filter((p) => p !== product);
    this.totalCount = this.sumOfSelected();
    this.notifyListeners();
  }

  /** A step up to `value`; an unchosen product joins unless the value is 0. */
  increment(product: ProductListDataModel, value: number): void {
    if (!this.isSelected(product)) {
      if (value !== 0) this.selectedProducts.push(product);
      else return;
    }
    this.writeValue(product, String(value));
    this.totalCount = this.sumOfSelected();
    this.notifyListeners();
  }

  /** A step down to `value` of a chosen product; 0 removes it. An unchosen product is left alone. */
  decrement(product: ProductListDataModel, value: number): void {
    if (!this.isSelected(product)) return;
    if (value === 0) {
      this.removeProduct(product);
      return;
    }
    this.writeValue(product, String(value));
    this.totalCount = this.sumOfSelected();
    this.notifyListeners();
  }

  /** A typed value: non-zero chooses the product with it, 0 removes a chosen one. */
  setOnChangedValue(product: ProductListDataModel, value: number): void {
    const selected = this.isSelected(product);
    if (value === 0) {
      // an unchosen product typed 0 stays unchosen: the selection only holds non-zero values
      if (!selected) return;
      this._getTotalCount(product, 0);
      this.selectedProducts = this.selectedProducts.filter((p) => p !== product);
      this.totalCount = this.sumOfSelected();
      this.notifyListeners();
      return;
    }
    if (!selected) this.selectedProducts.push(product);
    this._getTotalCount(product, value);
  }

  /** Writes the chosen product's value and sums the selection again. */
  _getTotalCount(product: ProductListDataModel, value: number): void {
    // an amount cleared to 0 shows an empty field, a quantity shows its 0
    this.writeValue(product, value === 0 && this.isAmountWise ? '' : String(value));
    this.totalCount = this.sumOfSelected();
    this.notifyListeners();
  }

  /** Asks the server for the chosen products' points; true when the member may go on. */
  getProductPointsList(products: readonly ProductListDataModel[], invType?: number): Promise<boolean> {
    return this.run(
      () => this.newPurchaseRepo.getProductPointsListAPI(this.userToken, products, invType),
      (reply) => {
        if (isEmptyObject(reply.data)) {
          // nothing to show is no failure: the member goes on without points
          showSnackBar(reply.message ?? '');
          this.setProductPointsListResponse([]);
          return true;
        }
        if (reply.data === undefined) {
          showSnackBar(reply.message ?? '');
          return false;
        }
        if (!Array.isArray(reply.data)) throw new TypeError('The points reply must be a list');
        const entries = reply.data.map((item) => AddedProductsPointsResponse.fromJson(item));
        this.setProductPointsListResponse([...(this.productPointsList ?? []), ...entries]);
        return true;
      },
      false,
    );
  }

  /**
   * The server's points for the i-th chosen product, stored in the product so that the filing
   * sends them; "" when the reply had none for it (the product keeps its own).
   */
  findProductPointsById(index: number): string {
    const product = this.selectedProducts[index];
    if (!product || product.productId === undefined) return '';
    const entry = (this.productPointsList ?? []).find((e) => e.prdId === product.productId);
    if (!entry) return '';
    product.points = entry.points;
    return entry.points ?? '';
  }
}

declareRootHolder('NewPurchaseProvider', NewPurchaseProvider);
