/*
 * Turns the JSON of promotional activities into typed records and back: the day-by-day list, the
 * detail of one activity with its photos, and the activity types. The two functions at the end
 * parse whole lists by giving a record's fromJson to listOf, while the detail record is parsed
 * directly from one object. Nested records are built by their own fromJson and written by their
 * own toJson. Unset plain fields are written as null, but an unset nested list leaves its key out.
 */
import { asObject, int, type Json, list, listOf, text } from '#/customer_app/models/json_fields';

/** One activity row of a day in the activity list. */
export class Activities {
  tittle?: string;
  time?: string;
  id?: number;

  /**
   * Copies just the members given, so a record can be built from a few fields and the rest stay
   * undefined.
   */
  constructor(values: Partial<Activities> = {}) {
    Object.assign(this, values);
  }

  /**
   * Passed by bare reference to map, so it must not use "this", and it ignores the index and array
   * that map also supplies. The same holds for the other fromJson methods handed on in this way.
   */
  static fromJson(json: unknown): Activities {
    const j = asObject(json, 'An activity');
    // The double t in "tittle" is part of the JSON key. It is read here and written by toJson, so
    // changing one side alone would lose the title on a round trip.
    return new Activities({ tittle: text(j, 'tittle'), time: text(j, 'time'), id: int(j, 'id') });
  }

  toJson(): Json {
    return { tittle: this.tittle ?? null, time: this.time ?? null, id: this.id ?? null };
  }
}

/** One day of the activity list, with its activities in the order sent. */
export class PromotionalActivityListResponseModel {
  date?: string;
  /** Absent when the day came without "Activities". */
  activities?: Activities[];

  constructor(values: Partial<PromotionalActivityListResponseModel> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): PromotionalActivityListResponseModel {
    // The nested key is "Activities" with a capital A, unlike "date". A missing list stays
    // undefined while an empty one becomes an empty array, and one unreadable activity fails the
    // whole day.
    const j = asObject(json, 'A day of activities');
    return new PromotionalActivityListResponseModel({
      date: text(j, 'date'),
      activities: list(j, 'Activities')?.map(Activities.fromJson),
    });
  }

  toJson(): Json {
    const json: Json = { date: this.date ?? null };
    // An empty array is truthy, so a day with no activities still writes "Activities": [] and only
    // an unset list drops the key. That keeps the two cases apart when the JSON is read again.
    if (this.activities) json.Activities = this.activities.map((a) => a.toJson());
    return json;
  }
}

/** One stored photo of an activity. */
export class PromoActImages {
  promoActDetailsId?: number;
  promoActDetailsImage?: string;

  constructor(values: Partial<PromoActImages> = {}) {
    Object.assign(this, values);
  }

  /**
   * Also used as a bare map callback by the detail record below, so a photo whose id is not an
   * integer makes the whole detail unreadable.
   */
  static fromJson(json: unknown): PromoActImages {
    const j = asObject(json, 'An activity photo');
    return new PromoActImages({
      promoActDetailsId: int(j, 'promo_act_details_id'),
      promoActDetailsImage: text(j, 'promo_act_details_image'),
    });
  }

  toJson(): Json {
    return {
      promo_act_details_id: this.promoActDetailsId ?? null,
      promo_act_details_image: this.promoActDetailsImage ?? null,
    };
  }
}

/** One recorded activity, as its view shows it. */
export class PromotionalActivityDetailResponseModel {
  promoActId?: number;
  promoActTittle?: string;
  promoActDescription?: string;
  customerName?: string;
  contactNumber?: string;
  promoActLatitude?: string;
  promoActLongitude?: string;
  promoActLocation?: string;
  promoActBatteryPercentage?: string;
  promoActCreatedAt?: string;
  /** A text here, unlike the integer of the type list. */
  promotionalActivityTypeId?: string;
  promotionalActivityTypeName?: string;
  /** Absent when the reply has no "promo_act_images". */
  promoActImages?: PromoActImages[];
  retailerName?: string;

  constructor(values: Partial<PromotionalActivityDetailResponseModel> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): PromotionalActivityDetailResponseModel {
    // Latitude, longitude and battery percentage are read as texts, so a reply carrying them as
    // JSON numbers is rejected with a TypeError, not converted. Code that calculates with them has
    // to parse them first.
    const j = asObject(json, 'An activity');
    return new PromotionalActivityDetailResponseModel({
      promoActId: int(j, 'promo_act_id'),
      promoActTittle: text(j, 'promo_act_tittle'),
      promoActDescription: text(j, 'promo_act_description'),
      customerName: text(j, 'customer_name'),
      contactNumber: text(j, 'contact_number'),
      promoActLatitude: text(j, 'promo_act_latitude'),
      promoActLongitude: text(j, 'promo_act_longitude'),
      promoActLocation: text(j, 'promo_act_location'),
      promoActBatteryPercentage: text(j, 'promo_act_battery_percentage'),
      promoActCreatedAt: text(j, 'promo_act_created_at'),
      promotionalActivityTypeId: text(j, 'promotional_activity_type_id'),
      promotionalActivityTypeName: text(j, 'promotional_activity_type_name'),
      promoActImages: list(j, 'promo_act_images')?.map(PromoActImages.fromJson),
      retailerName: text(j, 'retailer_name'),
    });
  }

  toJson(): Json {
    // Holds the keys that are written in every case; the photo list and the retailer name are
    // added afterwards, so that the list can be left out.
    const json: Json = {
      promo_act_id: this.promoActId ?? null,
      promo_act_tittle: this.promoActTittle ?? null,
      promo_act_description: this.promoActDescription ?? null,
      customer_name: this.customerName ?? null,
      contact_number: this.contactNumber ?? null,
      promo_act_latitude: this.promoActLatitude ?? null,
      promo_act_longitude: this.promoActLongitude ?? null,
      promo_act_location: this.promoActLocation ?? null,
      promo_act_battery_percentage: this.promoActBatteryPercentage ?? null,
      promo_act_created_at: this.promoActCreatedAt ?? null,
      promotional_activity_type_id: this.promotionalActivityTypeId ?? null,
      promotional_activity_type_name: this.promotionalActivityTypeName ?? null,
    };
    // Without this check an unset list would make the map call fail. As with the days, an empty
    // list is kept and written as [].
    if (this.promoActImages) json.promo_act_images = this.promoActImages.map((i) => i.toJson());
    json.retailer_name = this.retailerName ?? null;
    return json;
  }
}

/** One activity type of the drop-down. */
export class PromotionalActivityTypeResponse {
  /**
   * An integer here but a text in the detail record, so matching the two needs a conversion: 3 ===
   * "3" is false.
   */
  promotionalActivityTypeId?: number;
  promotionalActivityTypeName?: string;
  promotionalActivityTypeDescription?: string;
  promotionalActivityTypeStatus?: string;
  createdTimestamp?: string;

  constructor(values: Partial<PromotionalActivityTypeResponse> = {}) {
    Object.assign(this, values);
  }

  /**
   * An empty object is accepted and gives a type with no id or name, so code that offers the types
   * for choice must allow for both being undefined.
   */
  static fromJson(json: unknown): PromotionalActivityTypeResponse {
    const j = asObject(json, 'An activity type');
    return new PromotionalActivityTypeResponse({
      promotionalActivityTypeId: int(j, 'promotional_activity_type_id'),
      promotionalActivityTypeName: text(j, 'promotional_activity_type_name'),
      promotionalActivityTypeDescription: text(j, 'promotional_activity_type_description'),
      promotionalActivityTypeStatus: text(j, 'promotional_activity_type_status'),
      createdTimestamp: text(j, 'created_timestamp'),
    });
  }

  toJson(): Json {
    return {
      promotional_activity_type_id: this.promotionalActivityTypeId ?? null,
      promotional_activity_type_name: this.promotionalActivityTypeName ?? null,
      promotional_activity_type_description: this.promotionalActivityTypeDescription ?? null,
      promotional_activity_type_status: this.promotionalActivityTypeStatus ?? null,
      created_timestamp: this.createdTimestamp ?? null,
    };
  }
}

/**
 * Parses the list reply day by day; the activities inside a day are parsed by that day's own
 * fromJson.
 */
export function promotionalActivityListFromJson(json: unknown): PromotionalActivityListResponseModel[] {
  return listOf(json, PromotionalActivityListResponseModel.fromJson);
}

/**
 * Gives the types with integer ids; an id sent as text throws from fromJson.
 */
export function promotionalActivityTypesFromJson(json: unknown): PromotionalActivityTypeResponse[] {
  return listOf(json, PromotionalActivityTypeResponse.fromJson);
}
