/*
 * Models the feed as entries that hold customer groups and carousel items, each read from and
 * written to snake-case JSON. Lists of entries are read through the entry reader, which in turn
 * calls the readers of the nested records, so one wrong value anywhere throws and no list is
 * returned. Absent scalars are written as null, while absent nested lists are left out. The
 * display type of a carousel item is worked out on request from its stored kind text.
 */
import { FeedContentType } from '../enums/feed_content_type';
import { asObject, int, type Json, list, listOf, text } from './json_fields';

/** A customer group an entry is meant for; carried, not shown. */
export class FeedCustomerGroup {
  customerGroupId?: string;
  customerGroupName?: string;

  constructor(init: Partial<FeedCustomerGroup> = {}) {
    Object.assign(this, init);
  }

  /**
   * Both members must be texts, the id included; toJson writes them back under the same keys.
   */
  static fromJson(json: unknown): FeedCustomerGroup {
    const j = asObject(json, 'A feed customer group');
    return new FeedCustomerGroup({
      customerGroupId: text(j, 'customer_group_id'),
      customerGroupName: text(j, 'customer_group_name'),
    });
  }

  toJson(): Json {
    return { customer_group_id: this.customerGroupId ?? null, customer_group_name: this.customerGroupName ?? null };
  }
}

/**
 * Keys are the exact upper-case wire texts. Look them up through an own-property check, as
 * getFeedContentType does, because the object also inherits names such as "constructor".
 */
const CONTENT_TYPES: Record<string, FeedContentType> = {
  IMAGE: FeedContentType.imageLink,
  YOUTUBE: FeedContentType.youtubeLink,
  VIDEO: FeedContentType.videoLink,
};

/** One carousel item of a feed entry. */
export class FeedImage {
  /**
   * The three media members are independent of contentType: nothing here checks that the one
   * matching the kind is filled, so a reader of the chosen one must allow for undefined.
   */
  fdId?: number;
  feedImage?: string;
  feedVideo?: string;
  feedYoutubeVideo?: string;
  contentType?: string;

  constructor(init: Partial<FeedImage> = {}) {
    Object.assign(this, init);
  }

  /** Exactly "IMAGE", "YOUTUBE" or "VIDEO"; any other kind, or none, is an image. */
  getFeedContentType(): FeedContentType {
    // Only contentType decides. An item with a feedVideo but no kind is still an image, and so is
    // "video" in lower case, because neither is an own key of the table.
    return (
      (this.contentType !== undefined && Object.hasOwn(CONTENT_TYPES, this.contentType)
        ? CONTENT_TYPES[this.contentType]
        : undefined) ?? FeedContentType.imageLink
    );
  }

  static fromJson(json: unknown): FeedImage {
    const j = asObject(json, 'A feed item');
    return new FeedImage({
      fdId: int(j, 'fd_id'),
      feedImage: text(j, 'feed_image'),
      feedVideo: text(j, 'feed_video'),
      feedYoutubeVideo: text(j, 'feed_youtube_video'),
      contentType: text(j, 'content_type'),
    });
  }

  toJson(): Json {
    return {
      fd_id: this.fdId ?? null,
      feed_image: this.feedImage ?? null,
      content_type: this.contentType ?? null,
      feed_video: this.feedVideo ?? null,
      feed_youtube_video: this.feedYoutubeVideo ?? null,
    };
  }
}

/** One entry of the feed, with the member's own reaction and the count of all reactions. */
export class FeedResponseModel {
  feedId?: number;
  feedCustomerGroup?: FeedCustomerGroup[];
  feedTitle?: string;
  feedDesc?: string;
  feedStatus?: string;
  feedImage?: FeedImage[];
  feedCreatedOn?: string;
  feedUpdatedOn?: string;
  feedReaction?: string;
  /**
   * A text, as the server writes it. Convert it before counting: "8" + 1 gives "81", not 9.
   */
  reactionCount?: string;

  constructor(init: Partial<FeedResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FeedResponseModel {
    const j = asObject(json, 'A feed entry');
    // Groups and items go through their own readers, in the order received; the optional chaining
    // keeps a list undefined when its key is absent, which toJson relies on to leave it out.
    return new FeedResponseModel({
      feedId: int(j, 'feed_id'),
      feedCustomerGroup: list(j, 'feed_customer_group')?.map((item) => FeedCustomerGroup.fromJson(item)),
      feedTitle: text(j, 'feed_title'),
      feedDesc: text(j, 'feed_desc'),
      feedStatus: text(j, 'feed_status'),
      feedImage: list(j, 'feed_image')?.map((item) => FeedImage.fromJson(item)),
      feedCreatedOn: text(j, 'feed_created_on'),
      feedUpdatedOn: text(j, 'feed_updated_on'),
      feedReaction: text(j, 'feed_reaction'),
      reactionCount: text(j, 'reaction_count'),
    });
  }

  /**
   * Wrapping the reader in an arrow passes on the item alone and keeps the call bound to this
   * class.
   */
  static listFromJson(json: unknown): FeedResponseModel[] {
    return listOf(json, (item) => FeedResponseModel.fromJson(item));
  }

  toJson(): Json {
    // Built step by step instead of as one literal, so that an optional list can be skipped and
    // still take its place among the keys when present.
    const json: Json = { feed_id: this.feedId ?? null };
    if (this.feedCustomerGroup) json.feed_customer_group = this.feedCustomerGroup.map((g) => g.toJson());
    json.feed_title = this.feedTitle ?? null;
    json.feed_desc = this.feedDesc ?? null;
    json.feed_status = this.feedStatus ?? null;
    // An empty list is truthy and is written as []; only an undefined one drops the key.
    if (this.feedImage) json.feed_image = this.feedImage.map((item) => item.toJson());
    json.feed_created_on = this.feedCreatedOn ?? null;
    json.feed_updated_on = this.feedUpdatedOn ?? null;
    json.feed_reaction = this.feedReaction ?? null;
    json.reaction_count = this.reactionCount ?? null;
    return json;
  }
}
