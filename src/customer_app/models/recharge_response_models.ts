/*
 * Holds the lookup records of a recharge: operators, circles, and plans grouped by category. Each
 * class checks its JSON in `fromJson` and passes the values by position to a constructor of
 * readonly fields, so a record's fields are not reassigned after the read. A category builds its
 * plans through the plan class in both directions. `toJson` writes null for whatever is unset.
 */
import { asObject, int, type Json, list, text } from './json_fields';

/** An operator; its id arrives as "provide_id" and is sent as "provider_id". */
export class RechargeServiceProviderResponseModel {
  constructor(
    readonly provideId?: number,
    readonly providerName?: string,
    readonly description?: string,
    readonly icon?: string,
  ) {}

  static fromJson(json: unknown): RechargeServiceProviderResponseModel {
    const j = asObject(json, 'An operator');
    return new RechargeServiceProviderResponseModel(
      int(j, 'provide_id'),
      text(j, 'provider_name'),
      text(j, 'description'),
      text(j, 'icon'),
    );
  }

  /**
   * Writes the id back under "provide_id", the key it was read from, so the output can be fed to
   * `fromJson` again.
   */
  toJson(): Json {
    return {
      provide_id: this.provideId ?? null,
      provider_name: this.providerName ?? null,
      description: this.description ?? null,
      icon: this.icon ?? null,
    };
  }
}

/** A telecom circle (region). */
export class RechargeCircleResponseModel {
  constructor(
    readonly circleId?: number,
    readonly circleName?: string,
  ) {}

  static fromJson(json: unknown): RechargeCircleResponseModel {
    const j = asObject(json, 'A circle');
    return new RechargeCircleResponseModel(int(j, 'circle_id'), text(j, 'circle_name'));
  }

  toJson(): Json {
    return { circle_id: this.circleId ?? null, circle_name: this.circleName ?? null };
  }
}

/** One plan: its price "rs" and what it gives. */
export class RechargePlanData {
  /**
   * All four are optional texts, so the compiler can't notice two swapped arguments; the order
   * here must match the call in `fromJson`.
   */
  constructor(
    readonly rs?: string,
    readonly desc?: string,
    readonly validity?: string,
    readonly lastUpdate?: string,
  ) {}

  static fromJson(json: unknown): RechargePlanData {
    const j = asObject(json, 'A plan');
    return new RechargePlanData(text(j, 'rs'), text(j, 'desc'), text(j, 'validity'), text(j, 'last_update'));
  }

  toJson(): Json {
    return {
      rs: this.rs ?? null,
      desc: this.desc ?? null,
      validity: this.validity ?? null,
      last_update: this.lastUpdate ?? null,
    };
  }
}

/** A category of plans, one tab of the plans section. */
export class RechargePlansResponseModel {
  constructor(
    readonly categoryTitle?: string,
    readonly data?: RechargePlanData[],
  ) {}

  static fromJson(json: unknown): RechargePlansResponseModel {
    const j = asObject(json, 'A plan category');
    // `fromJson` can be handed to `map` bare because it uses no `this` and ignores the index. One
    // bad plan throws and fails its whole category. An empty list stays empty, while an unset one
    // stays undefined.
    return new RechargePlansResponseModel(text(j, 'category_title'), list(j, 'data')?.map(RechargePlanData.fromJson));
  }

  toJson(): Json {
    return { category_title: this.categoryTitle ?? null, data: this.data?.map((d) => d.toJson()) ?? null };
  }
}
