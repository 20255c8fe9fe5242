/*
 * Turns the reply of the offers call into nested records and back: kinds hold categories,
 * categories hold offer rules, and rules hold slabs with their progress. Each fromJson checks that
 * it was given an object and hands nested values to the next class, so a wrong shape anywhere
 * throws out of the outermost call. Absent values stay undefined on the way in; on the way out
 * scalars become null, while absent lists and progress are left out. Getters derive the enum and
 * display answers from the raw texts when asked, so the records keep what the server wrote.
 */
import {
  type BonusRuleType,
  bonusRuleTypeOf,
  OfferEnum,
  OfferPointTypeEnum,
  offerPointTypeOf,
} from '../enums/offer_enums';
import { asObject, bool, int, type Json, list, object, text } from './json_fields';

/** Whether a bonus slab has been reached. */
export class Progress {
  /**
   * Undefined when the server leaves the flag out, which is different from false here but not in
   * Rules.isCompleted.
   */
  ruleCompleted?: boolean;

  static fromJson(json: unknown): Progress {
    const progress = new Progress();
    progress.ruleCompleted = bool(asObject(json, 'A slab progress'), 'rule_completed');
    return progress;
  }

  toJson(): Json {
    return { rule_completed: this.ruleCompleted ?? null };
  }
}

/** One slab of an offer rule; the two range keys are camel case on the wire. */
export class Rules {
  /**
   * Amounts stay texts as received. Convert them before comparing, because as texts "100" sorts
   * before "20".
   */
  minPoints?: string;
  maxPoints?: string;
  ruleType?: string;
  loyaltyPoints?: string;
  maxLoyaltyPoints?: string;
  benefitDescription?: string;
  progress?: Progress;

  static fromJson(json: unknown): Rules {
    const j = asObject(json, 'A slab');
    const rules = new Rules();
    rules.minPoints = text(j, 'minPoints');
    rules.maxPoints = text(j, 'maxPoints');
    rules.ruleType = text(j, 'rule_type');
    rules.loyaltyPoints = text(j, 'loyalty_points');
    rules.maxLoyaltyPoints = text(j, 'max_loyalty_points');
    rules.benefitDescription = text(j, 'benefit_description');
    // An empty progress object still yields a Progress, only without its flag, so toJson writes it
    // back as a null rule_completed; an absent one stays undefined and is not written.
    const progress = object(j, 'progress');
    rules.progress = progress === undefined ? undefined : Progress.fromJson(progress);
    return rules;
  }

  /**
   * Computed from ruleType on each read, so it follows later changes to that member. A text other
   * than the known ones counts as fixed.
   */
  get pointType(): OfferPointTypeEnum {
    return offerPointTypeOf(this.ruleType);
  }

  /** A share with a cap names the cap; "0" is a cap too, only an empty text is none. */
  get showMaxPoints(): boolean {
    // The type is tested first, so a fixed slab with a cap of "100" answers false. An absent cap
    // is folded into the empty text and treated alike.
    return this.pointType === OfferPointTypeEnum.percentage && (this.maxLoyaltyPoints ?? '') !== '';
  }

  get isCompleted(): boolean {
    // The strict comparison turns both a missing progress and a missing flag into false, so
    // callers get a plain boolean.
    return this.progress?.ruleCompleted === true;
  }

  toJson(): Json {
    const json: Json = {
      minPoints: this.minPoints ?? null,
      maxPoints: this.maxPoints ?? null,
      rule_type: this.ruleType ?? null,
      loyalty_points: this.loyaltyPoints ?? null,
      max_loyalty_points: this.maxLoyaltyPoints ?? null,
      benefit_description: this.benefitDescription ?? null,
    };
    // Left out instead of written as null, unlike the texts above, so the output shows whether the
    // slab had a progress at all.
    if (this.progress) json.progress = this.progress.toJson();
    return json;
  }
}

/**
 * Pairs of member name and wire key that drive both reading and writing in OfferModel, so the two
 * directions cannot drift apart. A new text needs a pair here and a member of the same name there.
 * The order of the pairs is also the key order of the written JSON.
 */
const OFFER_TEXTS = [
  ['ruleId', 'rule_id'],
  ['ruleName', 'rule_name'],
  ['ruleDesc', 'rule_desc'],
  ['offerDesc', 'offer_desc'],
  ['fromDate', 'from_date'],
  ['toDate', 'to_date'],
  ['ruleStatus', 'rule_status'],
  ['ruleLocationBased', 'rule_location_based'],
  ['ruleLocationType', 'rule_location_type'],
  ['ruleAmount', 'rule_amount'],
  ['ruleType', 'rule_type'],
  ['ruleImage', 'rule_image'],
  ['bonusRuleType', 'bonus_rule_type'],
] as const;

/**
 * The union of the member names in the first column, 'ruleId' | 'ruleName' and so on. It depends
 * on "as const" above; without it the names would widen to string.
 */
type OfferText = (typeof OFFER_TEXTS)[number][0];

/** One offer rule; every member is a text but its slabs, and any may be absent. */
export class OfferModel implements Partial<Record<OfferText, string>> {
  ruleId?: string;
  ruleName?: string;
  ruleDesc?: string;
  offerDesc?: string;
  fromDate?: string;
  toDate?: string;
  ruleStatus?: string;
  ruleLocationBased?: string;
  ruleLocationType?: string;
  ruleAmount?: string;
  ruleType?: string;
  ruleImage?: string;
  bonusRuleType?: string;
  rules?: Rules[];

  static fromJson(json: unknown): OfferModel {
    const j = asObject(json, 'An offer');
    const offer = new OfferModel();
    for (const [field, key] of OFFER_TEXTS) offer[field] = text(j, key);
    // Passing the static method unbound works because it refers to Rules by name and not through
    // "this". The index that map adds as a second argument is ignored. A subclass would still get
    // plain Rules objects from here.
    offer.rules = list(j, 'rules')?.map(Rules.fromJson);
    return offer;
  }

  /**
   * A getter despite its name: read it without parentheses. Unknown and absent texts give
   * pointBased.
   */
  get getBonusRuleType(): BonusRuleType {
    return bonusRuleTypeOf(this.bonusRuleType);
  }

  toJson(): Json {
    const json: Json = {};
    // Each text key is written even when its member is absent, as null; rules follows only when
    // the list exists, and an empty list is written as [].
    for (const [field, key] of OFFER_TEXTS) json[key] = this[field] ?? null;
    if (this.rules) json.rules = this.rules.map((r) => r.toJson());
    return json;
  }
}

/** One category of a kind of offers. */
export class OfferCategory {
  categoryId?: number;
  categoryTitle?: string;
  categoryRules?: OfferModel[];

  static fromJson(json: unknown): OfferCategory {
    const j = asObject(json, 'An offer category');
    const category = new OfferCategory();
    category.categoryId = int(j, 'category_id');
    category.categoryTitle = text(j, 'category_title');
    category.categoryRules = list(j, 'category_rules')?.map(OfferModel.fromJson);
    return category;
  }

  /** The same category: its id and its title; the offers are not compared. */
  equals(other: OfferCategory | undefined): boolean {
    // Two categories that both lack an id and a title compare as equal, since undefined equals
    // undefined. Comparing with no category at all gives false.
    return other !== undefined && other.categoryId === this.categoryId && other.categoryTitle === this.categoryTitle;
  }

  toJson(): Json {
    const json: Json = { category_id: this.categoryId ?? null, category_title: this.categoryTitle ?? null };
    // Tests for presence, not length: an empty list is truthy and is written as [], so "no offers"
    // and "not sent" stay distinct after a round trip.
    if (this.categoryRules) json.category_rules = this.categoryRules.map((r) => r.toJson());
    return json;
  }
}

/** The key each kind's list arrives under. */
export const OFFER_KEYS: Record<OfferEnum, string> = {
  [OfferEnum.productOffer]: 'product_offer',
  [OfferEnum.promotionalOffer]: 'promotions_offer',
  [OfferEnum.bonusOffer]: 'bonus_offer',
  [OfferEnum.invoiceOffer]: 'invoice_offer',
};

/** The offers call's reply: the categories of each kind; an absent key leaves its list absent. */
export class CommonOfferResponseModel {
  productOffer?: OfferCategory[];
  promotionsOffer?: OfferCategory[];
  bonusOffer?: OfferCategory[];
  invoiceOffer?: OfferCategory[];

  static fromJson(json: unknown): CommonOfferResponseModel {
    const j = asObject(json, 'The offers');
    const reply = new CommonOfferResponseModel();
    // Looks up the wire key in OFFER_KEYS, the same table toJson uses, so a renamed key changes in
    // one place. The optional chaining leaves a kind undefined when its key is absent.
    const read = (kind: OfferEnum) => list(j, OFFER_KEYS[kind])?.map(OfferCategory.fromJson);
    reply.productOffer = read(OfferEnum.productOffer);
    reply.promotionsOffer = read(OfferEnum.promotionalOffer);
    reply.bonusOffer = read(OfferEnum.bonusOffer);
    reply.invoiceOffer = read(OfferEnum.invoiceOffer);
    return reply;
  }

  /**
   * Bridges the enum and the members, whose names differ for one kind: promotionalOffer is kept in
   * promotionsOffer. Undefined means the kind was not sent; an empty array means it was sent
   * without categories.
   */
  listOf(kind: OfferEnum): OfferCategory[] | undefined {
    switch (kind) {
      case OfferEnum.productOffer:
        return this.productOffer;
      case OfferEnum.promotionalOffer:
        return this.promotionsOffer;
      case OfferEnum.bonusOffer:
        return this.bonusOffer;
      case OfferEnum.invoiceOffer:
        return this.invoiceOffer;
    }
  }

  toJson(): Json {
    const json: Json = {};
    // The cast relies on the OfferEnum members being strings: Object.entries returns keys as
    // strings, and the switch in listOf compares strictly, so numeric members would match no case
    // and nothing would be written.
    for (const [kind, key] of Object.entries(OFFER_KEYS) as [OfferEnum, string][]) {
      const categories = this.listOf(kind);
      if (categories) json[key] = categories.map((c) => c.toJson());
    }
    return json;
  }
}
