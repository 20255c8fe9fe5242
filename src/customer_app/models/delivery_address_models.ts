import { asObject, int, type Json, text } from './json_fields';

/** The fields both address records share; country, state and city differ by record. */
interface AddressFields {
  id?: number;
  houseNo?: string;
  roadName?: string;
  landmark?: string;
  /** "HOME" or "OFFICE". */
  addressType?: string;
  pincode?: string;
}

function readAddress(j: Json): AddressFields {
  return {
    id: int(j, 'id'),
    houseNo: text(j, 'house_no'),
    roadName: text(j, 'road_name'),
    landmark: text(j, 'landmark'),
    addressType: text(j, 'address_type'),
    pincode: text(j, 'pincode'),
  };
}

function writeAddress(a: AddressFields, country: unknown, state: unknown, city: unknown): Json {
  return {
    id: a.id ?? null,
    house_no: a.houseNo ?? null,
    road_name: a.roadName ?? null,
    landmark: a.landmark ?? null,
    address_type: a.addressType ?? null,
    pincode: a.pincode ?? null,
    country: country ?? null,
    state: state ?? null,
    city: city ?? null,
  };
}

/** One address of the member's list, with the names of its country, state and city. */
export class DeliveryAddressResponseModel implements AddressFields {
  id?: number;
  houseNo?: string;
  roadName?: string;
  landmark?: string;
  addressType?: string;
  pincode?: string;
  country?: string;
  state?: string;
  city?: string;

  constructor(init: Partial<DeliveryAddressResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeliveryAddressResponseModel {
    const j = asObject(json, 'A delivery address');
    return new DeliveryAddressResponseModel({
      ...readAddress(j),
      country: text(j, 'country'),
      state: text(j, 'state'),
      city: text(j, 'city'),
    });
  }

  toJson(): Json {
    return writeAddress(this, this.country, this.state, this.city);
  }
}

/** One address fetched for editing: its country, state and city as look-up ids. */
export class DeliveryAddressDetailResponseModel implements AddressFields {
  id?: number;
  houseNo?: string;
  roadName?: string;
  landmark?: string;
  addressType?: string;
  pincode?: string;
  country?: number;
  state?: number;
  city?: number;

  constructor(init: Partial<DeliveryAddressDetailResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeliveryAddressDetailResponseModel {
    const j = asObject(json, 'The delivery address');
    return new DeliveryAddressDetailResponseModel({
      ...readAddress(j),
      country: int(j, 'country'),
      state: int(j, 'state'),
      city: int(j, 'city'),
    });
  }

  toJson(): Json {
    return writeAddress(this, this.country, this.state, this.city);
  }
}

/** The body of an add or an update: the texts as typed, the look-up ids as integers. */
export interface DeliveryAddressBody {
  house_no: string;
  road_name: string;
  landmark: string;
  address_type: string;
  pincode: string;
  country_id: number;
  state_id: number;
  city_id: number;
}

/** The order: every value a text, the lines in the order shown. */
export interface HardGiftOrderBody {
  hard_gifts: { hard_gift_card_id: string; qty: string }[];
  address_id: string;
}
