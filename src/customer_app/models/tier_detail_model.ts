/*
 * Reads the member's tier ladder, compares its tiers and writes them back. Control runs downwards:
 * the list reader converts each tier, a tier converts its steps and its maintenance rules, and the
 * rules convert their criteria, with errors passing straight up. Steps and criteria have the same
 * three fields, so both classes delegate to one set of helper functions. Equality compares lists
 * by reference, so a tier with steps that is read twice from the same reply gives two unequal
 * objects.
 */
import { asObject, bool, int, type Json, list, text } from './json_fields';
import { TierStatus } from './user_details_model';

export { TierStatus };

/** A step of a tier: its name, its target and the member's present value. */
export class TierSteps {
  levelTitle?: string;
  levelRange?: string;
  currentPosition?: string;

  static fromJson(json: unknown): TierSteps {
    return readStep(new TierSteps(), asObject(json, 'A tier step'));
  }

  equals(other: unknown): boolean {
    // The class check keeps a step and a maintenance rule unequal even when their three texts
    // agree, since sameStep looks only at the fields.
    return other instanceof TierSteps && sameStep(this, other);
  }

  toJson(): Json {
    return stepJson(this);
  }
}

/** A rule for staying in a tier, written as a step. */
export class TierDowngradeCriteria {
  levelTitle?: string;
  levelRange?: string;
  currentPosition?: string;

  static fromJson(json: unknown): TierDowngradeCriteria {
    return readStep(new TierDowngradeCriteria(), asObject(json, 'A maintenance rule'));
  }

  equals(other: unknown): boolean {
    return other instanceof TierDowngradeCriteria && sameStep(this, other);
  }

  toJson(): Json {
    return stepJson(this);
  }
}

/**
 * Both step classes fit this shape structurally, without declaring it, so a changed field here
 * must be changed in both.
 */
interface Step {
  levelTitle?: string;
  levelRange?: string;
  currentPosition?: string;
}

/**
 * Fills the object it is given and returns that same object; the type parameter lets each caller
 * get its own class back.
 */
function readStep<T extends Step>(step: T, j: Json): T {
  step.levelTitle = text(j, 'level_title');
  step.levelRange = text(j, 'level_range');
  step.currentPosition = text(j, 'current_position');
  return step;
}

/**
 * Texts are compared as they stand, so "100" and "100.0" differ, while two absent values are
 * equal.
 */
function sameStep(a: Step, b: Step): boolean {
  return a.levelTitle === b.levelTitle && a.levelRange === b.levelRange && a.currentPosition === b.currentPosition;
}

function stepJson(step: Step): Json {
  return {
    level_title: step.levelTitle ?? null,
    level_range: step.levelRange ?? null,
    current_position: step.currentPosition ?? null,
  };
}

/** The maintenance rules of a tier. */
export class TierDowngrade {
  tierDowngradeCriteria?: TierDowngradeCriteria[];
  downgradeCompleted?: boolean;

  /**
   * Both parts are optional; without a criteria list the field stays undefined.
   */
  static fromJson(json: unknown): TierDowngrade {
    const j = asObject(json, 'The maintenance rules');
    const m = new TierDowngrade();
    m.tierDowngradeCriteria = list(j, 'tier_downgrade_criteria')?.map(TierDowngradeCriteria.fromJson);
    m.downgradeCompleted = bool(j, 'downgrade_completed');
    return m;
  }

  /** The same criteria list and the same completion. */
  equals(other: unknown): boolean {
    return (
      other instanceof TierDowngrade &&
      this.tierDowngradeCriteria === other.tierDowngradeCriteria &&
      this.downgradeCompleted === other.downgradeCompleted
    );
  }

  toJson(): Json {
    const json: Json = {};
    // An absent list leaves its key out, while an absent completion flag is written as null on the
    // next line.
    if (this.tierDowngradeCriteria) json.tier_downgrade_criteria = this.tierDowngradeCriteria.map((c) => c.toJson());
    json.downgrade_completed = this.downgradeCompleted ?? null;
    return json;
  }
}

/** One tier of the member's ladder. */
export class TierDetailModel {
  tierMasterId?: number;
  tierTitle?: string;
  tierStartData?: string;
  tierEndData?: string;
  tierSteps?: TierSteps[];
  tierDowngrade?: TierDowngrade;
  /**
   * A tier built without fromJson starts with its own empty list, so toJson can spread it without
   * a null check.
   */
  tierBenefits: string[] = [];
  isCurrentTier?: boolean;
  tierPosition?: string;
  tierCompleted?: boolean;
  remainingDays?: string;
  tierDuration?: string;

  static fromJson(json: unknown): TierDetailModel {
    const j = asObject(json, 'A tier');
    const m = new TierDetailModel();
    m.tierMasterId = int(j, 'tier_master_id');
    m.tierTitle = text(j, 'tier_title');
    m.tierStartData = text(j, 'tier_start_data');
    m.tierEndData = text(j, 'tier_end_data');
    m.tierSteps = list(j, 'tier_steps')?.map(TierSteps.fromJson);
    const downgrade = j.tier_downgrade;
    // Both a missing key and null mean no maintenance rules; they must not reach
    // TierDowngrade.fromJson, whose reader expects an object.
    m.tierDowngrade = downgrade == null ? undefined : TierDowngrade.fromJson(downgrade);
    const benefits = j.tier_benefits;
    // Unlike the optional lists above, the benefits are required: a missing or null value throws,
    // as does a single entry that isn't a text. An empty list passes.
    if (!Array.isArray(benefits) || benefits.some((b) => typeof b !== 'string')) {
      throw new TypeError('"tier_benefits" must be a list of texts');
    }
    // The array of the reply is kept, not copied, so later changes to that JSON would show in the
    // tier.
    m.tierBenefits = benefits;
    m.isCurrentTier = bool(j, 'is_current_tier');
    m.tierPosition = text(j, 'tier_position');
    m.tierCompleted = bool(j, 'tier_completed');
    m.remainingDays = text(j, 'remaining_days');
    m.tierDuration = text(j, 'tier_duration');
    return m;
  }

  /** The member's progress in the tier, in percent; 0 when absent, empty or not a number. */
  get getTierPosition(): number {
    // parseFloat reads the leading number only, so "62.5%" gives 62.5. The result isn't limited to
    // 0 to 100: "120" gives 120.
    const value = Number.parseFloat(this.tierPosition ?? '');
    return Number.isFinite(value) ? value : 0;
  }

  /** All twelve values equal; the step and benefit lists only as the same list. */
  equals(other: unknown): boolean {
    if (!(other instanceof TierDetailModel)) return false;
    // Two absent rules match by identity. If just one side has rules the result is false, because
    // the optional call gives undefined or equals rejects the undefined argument.
    const sameDowngrade =
      this.tierDowngrade === other.tierDowngrade || this.tierDowngrade?.equals(other.tierDowngrade) === true;
    return (
      this.tierMasterId === other.tierMasterId &&
      this.tierTitle === other.tierTitle &&
      this.tierStartData === other.tierStartData &&
      this.tierEndData === other.tierEndData &&
      this.tierSteps === other.tierSteps &&
      sameDowngrade &&
      this.tierBenefits === other.tierBenefits &&
      this.isCurrentTier === other.isCurrentTier &&
      this.tierPosition === other.tierPosition &&
      this.tierCompleted === other.tierCompleted &&
      this.remainingDays === other.remainingDays &&
      this.tierDuration === other.tierDuration
    );
  }

  toJson(): Json {
    const json: Json = {
      tier_master_id: this.tierMasterId ?? null,
      tier_title: this.tierTitle ?? null,
      tier_start_data: this.tierStartData ?? null,
      tier_end_data: this.tierEndData ?? null,
    };
    if (this.tierSteps) json.tier_steps = this.tierSteps.map((s) => s.toJson());
    if (this.tierDowngrade) json.tier_downgrade = this.tierDowngrade.toJson();
    // The benefits are copied, so a caller that edits the JSON doesn't alter the tier; steps and
    // rules appear only if they were set above.
    return {
      ...json,
      tier_benefits: [...this.tierBenefits],
      is_current_tier: this.isCurrentTier ?? null,
      tier_position: this.tierPosition ?? null,
      tier_completed: this.tierCompleted ?? null,
      remaining_days: this.remainingDays ?? null,
      tier_duration: this.tierDuration ?? null,
    };
  }
}

/** Reads the ladder of "/customers/get-tier-detail"; any unreadable tier fails the whole reply. */
export function tierListFromJson(json: unknown): TierDetailModel[] {
  if (!Array.isArray(json)) throw new TypeError('The tier ladder must be a list');
  // map stops at the first tier that throws, so callers get either the full ladder in its received
  // order or an error, never a part of it.
  return json.map((tier) => TierDetailModel.fromJson(tier));
}
