import { BonusRuleType } from '#/resources/app_enums';
import { Color } from '#/resources/hex_color';
import { LinearGradient } from '#/resources/linear_gradient';
import { translate } from '#/resources/strings_manager';

export { BonusRuleType };

/** The four kinds of offers, in the order the screen shows them. */
export enum OfferEnum {
  productOffer = 'productOffer',
  promotionalOffer = 'promotionalOffer',
  bonusOffer = 'bonusOffer',
  invoiceOffer = 'invoiceOffer',
}

export const OFFER_KINDS: readonly OfferEnum[] = [
  OfferEnum.productOffer,
  OfferEnum.promotionalOffer,
  OfferEnum.bonusOffer,
  OfferEnum.invoiceOffer,
];

/** How a slab's reward reads: a fixed number of points or a share. */
export enum OfferPointTypeEnum {
  fixed = 'fixed',
  percentage = 'percentage',
}

/** "percentage" is a share; any other text, "fixed" among them, is a fixed reward. */
export function offerPointTypeOf(ruleType: string | undefined): OfferPointTypeEnum {
  return ruleType === 'percentage' ? OfferPointTypeEnum.percentage : OfferPointTypeEnum.fixed;
}

const BONUS_RULE_TYPES = new Set<string>(Object.values(BonusRuleType));

/** The member whose name the text is, exactly; anything else (or nothing) is point based. */
export function bonusRuleTypeOf(text: string | undefined): BonusRuleType {
  return text !== undefined && BONUS_RULE_TYPES.has(text) ? (text as BonusRuleType) : BonusRuleType.pointBased;
}

/** The heading of a bonus step. */
export enum BonusRuleStepEnum {
  benefits = 'benefits',
}

const KIND_ROWS: Record<OfferEnum, { key: string; colors: readonly [Color, Color] }> = {
  [OfferEnum.productOffer]: { key: 'offers', colors: [new Color(0xffff932f), new Color(0xffdd5024)] },
  [OfferEnum.promotionalOffer]: { key: 'promotions', colors: [new Color(0xff6383b2), new Color(0xff1f34f1)] },
  [OfferEnum.bonusOffer]: { key: 'bonus', colors: [new Color(0xffff512f), new Color(0xffdd2476)] },
  [OfferEnum.invoiceOffer]: { key: 'invoice', colors: [new Color(0xffac65ba), new Color(0xff7334c5)] },
};

export const ExtensionOfferEnum = {
  /** The kind's chip label in the current language. */
  title: (kind: OfferEnum): string => translate(KIND_ROWS[kind].key),
  /** The kind's tile colours, left to right. */
  colors: (kind: OfferEnum): readonly [Color, Color] => KIND_ROWS[kind].colors,
  gradient: (kind: OfferEnum): LinearGradient =>
    new LinearGradient(KIND_ROWS[kind].colors, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, [0, 1]),
};
