/*
 * Supplies the product data for a new purchase receipt: a seller's categories, the seller's
 * products and the points for the chosen ones. All three calls need a known customer and read the
 * tenant's product catalogues, which are keyed by seller id. The first two pick one catalogue by
 * the seller in the body, while the points call gets no seller and searches all catalogues by
 * product id. Nothing is stored; each answer is computed from the catalogues and the request.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, unauthorized } from './account.ts';

/** A product of a seller's catalogue; "points" is the list's figure per unit. */
export interface CatalogueProduct {
  product_id?: number;
  product_category_id?: number;
  product_name?: string;
  product_price?: string;
  points?: string;
}

/** What one seller sells; "products_empty_object" answers the product list with {}. */
export interface SellerCatalogue {
  categories: Record<string, unknown>[];
  products: CatalogueProduct[];
  products_empty_object?: boolean;
}

// the catalogue of a receipt started without a seller
const NO_SELLER = 'none';

async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body = await request.json().catch(() => null);
  // Unlike a malformed field, an unusable body gives null here; the handlers then see undefined
  // fields and refuse them.
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/**
 * The server's points for a chosen product: per unit on a quantity-wise receipt, per started
 * hundred of the amount on an amount-wise one. The app only shows what this answers.
 */
function serverPoints(product: CatalogueProduct, typed: number, amountWise: boolean): string {
  // Points are read as a whole number, and a missing or unreadable figure counts as 0.
  const perUnit = Number.parseInt(product.points ?? '0', 10) || 0;
  // With 5 points per unit, an amount of 250 gives 2 * 5 = 10, as only full hundreds count, and a
  // quantity of 3 gives 15. An amount below 100 gives 0.
  return String(amountWise ? Math.floor(typed / 100) * perUnit : typed * perUnit);
}

/** The product calls of a new purchase receipt, per seller. */
export function newPurchaseHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const catalogues = () => (tenant.store.data.product_catalogue ?? {}) as Record<string, SellerCatalogue>;
  // A null seller is a valid choice and leads to the "none" catalogue; an unknown seller gives
  // undefined, which the callers refuse.
  const catalogueOf = (sellerId: unknown) => catalogues()[sellerId === null ? NO_SELLER : String(sellerId)];
  const sellerIdOf = (body: Record<string, unknown> | null) => {
    const id = body?.seller_member_id;
    // The id is wrapped in an object so that a permitted null can be told apart from an invalid or
    // absent id, which returns undefined.
    return id === null || typeof id === 'string' ? { id } : undefined;
  };
  return [
    http.post(at('/customers/get-product-category-list'), async ({ request }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      const seller = sellerIdOf(await jsonBody(request));
      if (!seller) return refuse('seller_member_id must be a text or null');
      const catalogue = catalogueOf(seller.id);
      if (!catalogue) return refuse('No categories for this seller');
      return envelope(catalogue.categories, 'Category list');
    }),
    http.post(at('/customers/get-product-list'), async ({ request }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      const body = await jsonBody(request);
      const seller = sellerIdOf(body);
      if (!seller) return refuse('seller_member_id must be a text or null');
      const category = body?.product_category_id;
      // Null means every category, but it has to be sent: an absent field is undefined and is
      // refused.
      if (category !== null && typeof category !== 'string')
        return refuse('product_category_id must be a text or null');
      const catalogue = catalogueOf(seller.id);
      if (!catalogue) return refuse('No products for this seller');
      if (catalogue.products_empty_object) return envelope({}, 'No products found');
      // The catalogue holds category ids as numbers and the request sends text, so 3 is turned
      // into "3" before comparing.
      const listed = catalogue.products.filter((p) => category === null || String(p.product_category_id) === category);
      // The category id serves the filter only and is left out of the products sent back.
      return envelope(
        listed.map(({ product_category_id: _category, ...product }) => product),
        'Product list',
      );
    }),
    http.post(at('/customers/get-invoice-product-loyalty-point-list'), async ({ request }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      const body = await jsonBody(request);
      if (typeof body?.products !== 'string') return refuse('products must be a JSON text');
      // 1 selects the amount-wise rule and 0 the quantity-wise one; the text "1" is refused.
      if (body.inv_type !== 0 && body.inv_type !== 1) return refuse('inv_type must be 0 or 1');
      let chosen: unknown;
      try {
        chosen = JSON.parse(body.products);
      } catch {
        return refuse('products must be a JSON text');
      }
      if (!Array.isArray(chosen)) return refuse('products must be a list');
      if (tenant.store.data.product_points_empty_object) return envelope({}, 'No points configured');
      // When two sellers list the same product id, the first catalogue's product provides the
      // points.
      const all = Object.values(catalogues()).flatMap((c) => c.products);
      const entries = chosen.flatMap((line: Record<string, unknown>) => {
        // The ids must be equal in type as well, so a text id finds nothing. The undefined test
        // keeps a line without an id from matching a product without one.
        const product = all.find((p) => p.product_id !== undefined && p.product_id === line?.prd_id);
        // Decimals are cut off: "12.7" counts as 12.
        const typed = Number.parseInt(String(line?.prd_qty ?? ''), 10);
        // An empty array makes flatMap drop the line, so the answer can be shorter than the
        // request and has to be matched by prd_id, not by position.
        if (!product || !Number.isFinite(typed)) return [];
        return [{ prd_id: product.product_id, points: serverPoints(product, typed, body.inv_type === 1) }];
      });
      // the real server answers in its own order, not the request's
      return envelope(entries.reverse(), 'Product points');
    }),
  ];
}
