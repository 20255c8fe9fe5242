/*
 * Reads the catalogue documents from the server's list and writes a document back under the same
 * keys. The list function applies the single-document reader to the entries, and absent fields are
 * written as null.
 */
import { asObject, type Json, listOf, text } from './json_fields';

/** One document of the tenant's product catalogue. */
export class CataLogResponseModel {
  productCatalogTitle?: string;
  productCatalogFile?: string;

  static fromJson(json: unknown): CataLogResponseModel {
    const j = asObject(json, 'A catalogue document');
    const model = new CataLogResponseModel();
    model.productCatalogTitle = text(j, 'product_catalog_title');
    model.productCatalogFile = text(j, 'product_catalog_file');
    return model;
  }

  toJson(): Json {
    return {
      product_catalog_title: this.productCatalogTitle ?? null,
      product_catalog_file: this.productCatalogFile ?? null,
    };
  }
}

export function catalogListFromJson(json: unknown): CataLogResponseModel[] {
  // The method is passed without its class, which works because fromJson names
  // CataLogResponseModel directly and does not use this.
  return listOf(json, CataLogResponseModel.fromJson);
}
