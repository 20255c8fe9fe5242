import type { TextEditingController } from '#/helpers/text_editing_controller';
import { asObject, int, type Json, text } from './json_fields';

/** One category of the seller's products, an entry of the filter menu. */
export class ProductCategoriesDataModel {
  productCategoryId?: number;
  productCategoryName?: string;

  constructor(init: Partial<ProductCategoriesDataModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductCategoriesDataModel {
    const j = asObject(json, 'A product category');
    return new ProductCategoriesDataModel({
      productCategoryId: int(j, 'product_category_id'),
      productCategoryName: text(j, 'product_category_name'),
    });
  }

  toJson(): Json {
    return {
      product_category_id: this.productCategoryId ?? null,
      product_category_name: this.productCategoryName ?? null,
    };
  }
}

/**
 * One product of the seller, with what the member typed for it: its quantity, or its amount in
 * whole currency units on an amount-wise receipt.
 */
export class ProductListDataModel {
  productId?: number;
  productName?: string;
  productPrice?: string;
  /** The list's figure until the server's points for the receipt replace it. */
  points?: string;
  qtyController?: TextEditingController;

  constructor(init: Partial<ProductListDataModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductListDataModel {
    const j = asObject(json, 'A product');
    return new ProductListDataModel({
      productId: int(j, 'product_id'),
      productName: text(j, 'product_name'),
      productPrice: text(j, 'product_price'),
      points: text(j, 'points'),
    });
  }

  /** The typed text; a product drawn without a controller has none. */
  get qtyText(): string {
    return this.qtyController?.text ?? '';
  }

  toJson(): Json {
    return {
      product_id: this.productId ?? null,
      product_name: this.productName ?? null,
      product_price: this.productPrice ?? null,
      points: this.points ?? null,
      product_qty: this.qtyText,
    };
  }

  /** The form in which the server takes a chosen product. */
  toMyJson(): Json {
    return {
      prd_id: this.productId ?? null,
      product_price: this.productPrice ?? null,
      points: this.points ?? null,
      prd_qty: this.qtyText,
    };
  }
}

/** The server's points for one chosen product. */
export class AddedProductsPointsResponse {
  prdId?: number;
  points?: string;

  constructor(init: Partial<AddedProductsPointsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddedProductsPointsResponse {
    const j = asObject(json, 'A product points entry');
    return new AddedProductsPointsResponse({ prdId: int(j, 'prd_id'), points: text(j, 'points') });
  }

  toJson(): Json {
    return { prd_id: this.prdId ?? null, points: this.points ?? null };
  }
}
