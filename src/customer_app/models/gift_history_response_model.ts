/*
 * Models one gift history entry as two optional parts, the request and the gift asked for, and
 * derives what a history view shows from them. Incoming JSON is split by the entry's fromJson,
 * which hands each present part to that part's own reader; toJson walks the same path back. Status
 * label and colour come from one lookup table, so they cannot disagree about a letter. The field
 * helpers refuse values of the wrong type with a TypeError, and one bad field therefore fails the
 * whole entry.
 */
import { ColorManager } from '#/resources/color_manager';
import type { Color } from '#/resources/hex_color';
import { translate } from '#/resources/strings_manager';
import { asObject, int, type Json, object, text, texts } from './json_fields';

/** The text key and colour of each request status letter; any other letter reads as pending on black. */
const STATUS: Record<string, { key: string; color: () => Color }> = {
  P: { key: 'pending', color: () => ColorManager.pending },
  A: { key: 'approved', color: () => ColorManager.approved },
  R: { key: 'rejected', color: () => ColorManager.rejected },
  D: { key: 'delivered', color: () => ColorManager.approved },
};
/**
 * Shares its label with "P" but not its colour, so an unknown letter can still be told apart on
 * screen.
 */
const OTHER_STATUS = { key: 'pending', color: () => ColorManager.black };

/**
 * Only undefined and the empty text count as unfilled; a text of blanks is filled.
 */
const filled = (value: string | undefined) => value !== undefined && value !== '';

/** The request itself: its status, points, quantity, times and remark. */
export class GiftCardResult {
  hardGiftCardRequestId?: number;
  /**
   * A text here, whereas GiftCardRequest holds the gift id as a number; comparing the two with ===
   * needs a conversion first.
   */
  hardGiftCardId?: string;
  userMemberId?: string;
  custMemberId?: string;
  hardGiftCardTitle?: string;
  /**
   * Kept as text because it may carry its own sign, which the sign getter looks for.
   */
  loyaltyPoints?: string;
  hardGiftCardRequestRemark?: string;
  /** "P", "A", "R" or "D". */
  hardGiftCardRequestStatus?: string;
  createdTimestamp?: string;
  modifiedTimestamp?: string;
  quantity?: string;
  totalCartPoint?: string;

  /**
   * Copies the given properties as they are, without the type checks of fromJson. Pass stored
   * fields only: the derived getters have no setter, so assigning to one throws.
   */
  constructor(init: Partial<GiftCardResult> = {}) {
    Object.assign(this, init);
  }

  private get statusRow() {
    // An absent status becomes an empty key, which has no row, and so ends at the fallback just
    // like an unknown letter such as "X".
    return STATUS[this.hardGiftCardRequestStatus ?? ''] ?? OTHER_STATUS;
  }

  get giftCardHistoryStatus(): string {
    return translate(this.statusRow.key);
  }

  get giftCardHistoryStatusColor(): Color {
    // The row holds a function, so the colour is fetched from ColorManager on each call instead of
    // once when the table is built.
    return this.statusRow.color();
  }

  /** A rejected request gave its points back. */
  get isRejected(): boolean {
    return this.hardGiftCardRequestStatus === 'R';
  }

  /** The sign before the total: none when the points carry one, "+" for points given back, "-" otherwise. */
  get giftCardHistoryAddOrRejectionSign(): string {
    // Absent points become an empty text, which contains no sign and so still gets "+" or "-" from
    // the status.
    const points = this.loyaltyPoints ?? '';
    // This test must come before the status check: a rejected request with "-50" would otherwise
    // show "+-50".
    if (points.includes('+') || points.includes('-')) return '';
    return this.isRejected ? '+' : '-';
  }

  get isModifiedTimeNotEmpty(): boolean {
    return filled(this.modifiedTimestamp);
  }

  get isRemarkNotEmpty(): boolean {
    return filled(this.hardGiftCardRequestRemark);
  }

  /**
   * Missing keys leave their fields undefined, while a present value of the wrong type throws, for
   * example a total of 1200 sent as a number instead of "1200".
   */
  static fromJson(json: unknown): GiftCardResult {
    const j = asObject(json, 'A gift request');
    return new GiftCardResult({
      hardGiftCardRequestId: int(j, 'hard_gift_card_request_id'),
      hardGiftCardId: text(j, 'hard_gift_card_id'),
      userMemberId: text(j, 'user_member_id'),
      custMemberId: text(j, 'cust_member_id'),
      hardGiftCardTitle: text(j, 'hard_gift_card_title'),
      loyaltyPoints: text(j, 'loyalty_points'),
      hardGiftCardRequestRemark: text(j, 'hard_gift_card_request_remark'),
      hardGiftCardRequestStatus: text(j, 'hard_gift_card_request_status'),
      createdTimestamp: text(j, 'created_timestamp'),
      modifiedTimestamp: text(j, 'modified_timestamp'),
      quantity: text(j, 'quantity'),
      totalCartPoint: text(j, 'total_cart_point'),
    });
  }

  /**
   * Each unset field is written as null, so the key set stays constant. The ?? operator replaces
   * only null and undefined, so 0 and empty texts survive.
   */
  toJson(): Json {
    return {
      hard_gift_card_request_id: this.hardGiftCardRequestId ?? null,
      hard_gift_card_id: this.hardGiftCardId ?? null,
      user_member_id: this.userMemberId ?? null,
      cust_member_id: this.custMemberId ?? null,
      hard_gift_card_title: this.hardGiftCardTitle ?? null,
      loyalty_points: this.loyaltyPoints ?? null,
      hard_gift_card_request_remark: this.hardGiftCardRequestRemark ?? null,
      hard_gift_card_request_status: this.hardGiftCardRequestStatus ?? null,
      created_timestamp: this.createdTimestamp ?? null,
      modified_timestamp: this.modifiedTimestamp ?? null,
      quantity: this.quantity ?? null,
      total_cart_point: this.totalCartPoint ?? null,
    };
  }
}

/** The gift that was requested. */
export class GiftCardRequest {
  hardGiftCardId?: number;
  userMemberId?: string;
  hardGiftCardTitle?: string;
  loyaltyPoints?: string;
  hardGiftCardDescription?: string;
  hardGiftCardStatus?: string;
  createdTimestamp?: string;
  modifiedTimestamp?: string;
  giftCardImage?: string[];

  constructor(init: Partial<GiftCardRequest> = {}) {
    Object.assign(this, init);
  }

  get isDescNotEmpty(): boolean {
    return filled(this.hardGiftCardDescription);
  }

  /** The first picture, or "" without any. */
  get giftImage(): string {
    // The ?. covers a missing list and the ?? covers an empty one, where index 0 yields undefined.
    return this.giftCardImage?.[0] ?? '';
  }

  static fromJson(json: unknown): GiftCardRequest {
    const j = asObject(json, 'A requested gift');
    return new GiftCardRequest({
      hardGiftCardId: int(j, 'hard_gift_card_id'),
      userMemberId: text(j, 'user_member_id'),
      hardGiftCardTitle: text(j, 'hard_gift_card_title'),
      loyaltyPoints: text(j, 'loyalty_points'),
      hardGiftCardDescription: text(j, 'hard_gift_card_description'),
      hardGiftCardStatus: text(j, 'hard_gift_card_status'),
      createdTimestamp: text(j, 'created_timestamp'),
      modifiedTimestamp: text(j, 'modified_timestamp'),
      giftCardImage: texts(j, 'gift_card_image'),
    });
  }

  toJson(): Json {
    return {
      hard_gift_card_id: this.hardGiftCardId ?? null,
      user_member_id: this.userMemberId ?? null,
      hard_gift_card_title: this.hardGiftCardTitle ?? null,
      loyalty_points: this.loyaltyPoints ?? null,
      hard_gift_card_description: this.hardGiftCardDescription ?? null,
      hard_gift_card_status: this.hardGiftCardStatus ?? null,
      created_timestamp: this.createdTimestamp ?? null,
      modified_timestamp: this.modifiedTimestamp ?? null,
      gift_card_image: this.giftCardImage ?? null,
    };
  }
}

/** One entry of the gift history: the request and the gift it asked for. */
export class GiftHistoryResponseModel {
  giftcardResult?: GiftCardResult;
  giftcardRequest?: GiftCardRequest;

  constructor(init: Partial<GiftHistoryResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GiftHistoryResponseModel {
    const j = asObject(json, 'A gift history entry');
    // An absent part comes back undefined and is skipped below; a part that is present but no
    // object, such as "R", throws.
    const result = object(j, 'giftcard_result');
    const request = object(j, 'giftcard_request');
    return new GiftHistoryResponseModel({
      giftcardResult: result ? GiftCardResult.fromJson(result) : undefined,
      giftcardRequest: request ? GiftCardRequest.fromJson(request) : undefined,
    });
  }

  toJson(): Json {
    // A missing part drops its key altogether, unlike the fields inside a part, which are written
    // as null. An entry without parts thus becomes {}.
    return {
      ...(this.giftcardResult ? { giftcard_result: this.giftcardResult.toJson() } : {}),
      ...(this.giftcardRequest ? { giftcard_request: this.giftcardRequest.toJson() } : {}),
    };
  }
}
