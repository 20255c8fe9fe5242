import { asObject, int, type Json, list, text, texts } from './json_fields';

/** The eleven keys of a gift, in the server's order; the picture key differs by record. */
interface GiftFields {
  hardGiftCardId?: number;
  userMemberId?: string;
  hardGiftCardTitle?: string;
  /** Points of one unit, a decimal number written as text. */
  loyaltyPoints?: string;
  hardGiftCardDescription?: string;
  hardGiftCardStatus?: string;
  isCustomerGroupWise?: string;
  customerGroupId?: string;
  createdTimestamp?: string;
  modifiedTimestamp?: string;
}

function readGift(j: Json): GiftFields {
  return {
    hardGiftCardId: int(j, 'hard_gift_card_id'),
    userMemberId: text(j, 'user_member_id'),
    hardGiftCardTitle: text(j, 'hard_gift_card_title'),
    loyaltyPoints: text(j, 'loyalty_points'),
    hardGiftCardDescription: text(j, 'hard_gift_card_description'),
    hardGiftCardStatus: text(j, 'hard_gift_card_status'),
    isCustomerGroupWise: text(j, 'is_customer_group_wise'),
    customerGroupId: text(j, 'customer_group_id'),
    createdTimestamp: text(j, 'created_timestamp'),
    modifiedTimestamp: text(j, 'modified_timestamp'),
  };
}

function writeGift(g: GiftFields, image: unknown): Json {
  return {
    hard_gift_card_id: g.hardGiftCardId ?? null,
    user_member_id: g.userMemberId ?? null,
    hard_gift_card_title: g.hardGiftCardTitle ?? null,
    loyalty_points: g.loyaltyPoints ?? null,
    hard_gift_card_description: g.hardGiftCardDescription ?? null,
    hard_gift_card_status: g.hardGiftCardStatus ?? null,
    is_customer_group_wise: g.isCustomerGroupWise ?? null,
    customer_group_id: g.customerGroupId ?? null,
    created_timestamp: g.createdTimestamp ?? null,
    modified_timestamp: g.modifiedTimestamp ?? null,
    gift_card_image: image ?? null,
  };
}

/** One gift of the catalogue, with one picture address. */
export class GiftCardResponseModel implements GiftFields {
  hardGiftCardId?: number;
  userMemberId?: string;
  hardGiftCardTitle?: string;
  loyaltyPoints?: string;
  hardGiftCardDescription?: string;
  hardGiftCardStatus?: string;
  isCustomerGroupWise?: string;
  customerGroupId?: string;
  createdTimestamp?: string;
  modifiedTimestamp?: string;
  /** Absent or "" when the gift has no picture. */
  giftCardImage?: string;

  constructor(init: Partial<GiftCardResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GiftCardResponseModel {
    const j = asObject(json, 'A gift');
    return new GiftCardResponseModel({ ...readGift(j), giftCardImage: text(j, 'gift_card_image') });
  }

  toJson(): Json {
    return writeGift(this, this.giftCardImage);
  }
}

/** One gift's details, with all its pictures in display order. */
export class GiftCardDetailsResponseModel implements GiftFields {
  hardGiftCardId?: number;
  userMemberId?: string;
  hardGiftCardTitle?: string;
  loyaltyPoints?: string;
  hardGiftCardDescription?: string;
  hardGiftCardStatus?: string;
  isCustomerGroupWise?: string;
  customerGroupId?: string;
  createdTimestamp?: string;
  modifiedTimestamp?: string;
  giftCardImage?: string[];

  constructor(init: Partial<GiftCardDetailsResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GiftCardDetailsResponseModel {
    const j = asObject(json, 'The gift details');
    return new GiftCardDetailsResponseModel({ ...readGift(j), giftCardImage: texts(j, 'gift_card_image') });
  }

  toJson(): Json {
    return writeGift(this, this.giftCardImage);
  }
}

/** One line of the cart. */
export class CartDataList {
  hardGiftCardId?: number;
  hardGiftCardTitle?: string;
  hardGiftCardDescription?: string;
  /** The units, a whole number written as text. */
  quantityText?: string;
  /** The line's points. */
  finalPrice?: string;
  /** Points of one unit. */
  loyaltyPoints?: string;
  /** "Y": the gift can be redeemed; anything else, or none: inactive. */
  hardGiftCardStatus?: string;
  giftCardImage?: string[];

  constructor(init: Partial<CartDataList> = {}) {
    Object.assign(this, init);
  }

  /** The units as a whole number; 0 when absent or empty. */
  get quantity(): number {
    const n = Number.parseInt(this.quantityText ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  }

  get isActive(): boolean {
    return this.hardGiftCardStatus === 'Y';
  }

  static fromJson(json: unknown): CartDataList {
    const j = asObject(json, 'A cart line');
    return new CartDataList({
      hardGiftCardId: int(j, 'hard_gift_card_id'),
      hardGiftCardTitle: text(j, 'hard_gift_card_title'),
      hardGiftCardDescription: text(j, 'hard_gift_card_description'),
      quantityText: text(j, 'quantity'),
      finalPrice: text(j, 'final_price'),
      loyaltyPoints: text(j, 'loyalty_points'),
      hardGiftCardStatus: text(j, 'hard_gift_card_status'),
      giftCardImage: texts(j, 'gift_card_image'),
    });
  }

  toJson(): Json {
    return {
      hard_gift_card_id: this.hardGiftCardId ?? null,
      hard_gift_card_title: this.hardGiftCardTitle ?? null,
      hard_gift_card_description: this.hardGiftCardDescription ?? null,
      quantity: this.quantityText ?? null,
      final_price: this.finalPrice ?? null,
      loyalty_points: this.loyaltyPoints ?? null,
      hard_gift_card_status: this.hardGiftCardStatus ?? null,
      gift_card_image: this.giftCardImage ?? null,
    };
  }
}

/** The cart as the server computed it; every figure is a text. */
export class CartProductResponseModel {
  cartData?: CartDataList[];
  customerLoyaltyPoints?: string;
  cartTotalPoints?: string;
  /** A minus sign in it marks a cart that costs more than the member holds. */
  remainingPoints?: string;

  constructor(init: Partial<CartProductResponseModel> = {}) {
    Object.assign(this, init);
  }

  get isExcessive(): boolean {
    return (this.remainingPoints ?? '').includes('-');
  }

  static fromJson(json: unknown): CartProductResponseModel {
    const j = asObject(json, 'The cart');
    return new CartProductResponseModel({
      cartData: list(j, 'cart_data')?.map(CartDataList.fromJson),
      customerLoyaltyPoints: text(j, 'customer_loyalty_points'),
      cartTotalPoints: text(j, 'cart_total_points'),
      remainingPoints: text(j, 'remaining_points'),
    });
  }

  toJson(): Json {
    return {
      ...(this.cartData ? { cart_data: this.cartData.map((line) => line.toJson()) } : {}),
      customer_loyalty_points: this.customerLoyaltyPoints ?? null,
      cart_total_points: this.cartTotalPoints ?? null,
      remaining_points: this.remainingPoints ?? null,
    };
  }
}
