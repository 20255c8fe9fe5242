/*
 * Turns raw server codes into enum members and enum members into titles, icons, colours and
 * gradients. Each enum is paired with a helper object whose functions take the member as an
 * argument; most of them read a private table keyed by that enum. Parsers fall back to a default
 * member instead of throwing, so unknown input still has something to show. Titles are looked up
 * when asked for, so they follow the language data loaded at that moment.
 */
import { ColorManager } from './color_manager';
import { Color } from './hex_color';
import { LinearGradient } from './linear_gradient';
import { AppStrings, translate } from './strings_manager';

// The shared enumerations with their display data, so every screen shows a value the same way.

export enum Gender {
  male = 'male',
  female = 'female',
}

export const GenderValueName = {
  getGenderTitle(gender: Gender): string {
    // Two-way choice: a value other than male gets the female title, so a further gender would
    // need its own branch here.
    return gender === Gender.male ? AppStrings.kMale : AppStrings.kFemale;
  },
  /** "Gender.male" */
  text(gender: Gender): string {
    return `Gender.${gender}`;
  },
};

export enum MaritalStatus {
  single = 'single',
  married = 'married',
  other = 'other',
}

export const MaritalStatusValueName = {
  getMaritalStatusTitle(status: MaritalStatus): string {
    // There is no default branch: each member returns its own title, and a new member needs a case
    // here.
    switch (status) {
      case MaritalStatus.single:
        return AppStrings.kSingle;
      case MaritalStatus.married:
        return AppStrings.kMarried;
      case MaritalStatus.other:
        return AppStrings.kOthers;
    }
  },
  /** "MaritalStatus.single" */
  text(status: MaritalStatus): string {
    return `MaritalStatus.${status}`;
  },
};

/**
 * The string values are this app's own names, not the server's letters; invoiceStatusFromLetter
 * does that conversion.
 */
export enum InvoiceStatusType {
  approved = 'approved',
  pending = 'pending',
  rejected = 'rejected',
}

/** A purchase receipt's state; the same three, in the same order, as an invoice's. */
export const PurchaseStatusType = InvoiceStatusType;
/**
 * The type is declared next to the constant of the same name, so PurchaseStatusType works both in
 * annotations and as PurchaseStatusType.approved. Both refer to InvoiceStatusType, so members of
 * the two are interchangeable.
 */
export type PurchaseStatusType = InvoiceStatusType;

/** "A" is approved, "R" rejected, anything else (also nothing) pending. */
export function invoiceStatusFromLetter(letter: string | null | undefined): InvoiceStatusType {
  // The comparison is case-sensitive: 'A' gives approved, but 'a' passes both checks and ends up
  // pending.
  if (letter === 'A') return InvoiceStatusType.approved;
  if (letter === 'R') return InvoiceStatusType.rejected;
  return InvoiceStatusType.pending;
}

/**
 * The Record type demands an entry for each status, so adding a member without its display data
 * fails type checking. The key is a translation key, not display text, and the colour sits behind
 * a function so that ColorManager is read on use, not while this module loads.
 */
const INVOICE_STATUS: Record<InvoiceStatusType, { key: string; color: () => Color; iconPath: string }> = {
  [InvoiceStatusType.approved]: {
    key: 'approved',
    color: () => ColorManager.approved,
    iconPath: 'assets/icons/icon_invoice_approved.svg',
  },
  [InvoiceStatusType.pending]: {
    key: 'pending',
    color: () => ColorManager.pending,
    iconPath: 'assets/icons/icon_invoice_pending.svg',
  },
  [InvoiceStatusType.rejected]: {
    key: 'rejected',
    color: () => ColorManager.rejected,
    iconPath: 'assets/icons/icon_invoice_rejected.svg',
  },
};

export const ExtInvoiceStatusType = {
  // Translates on each call; a caller that stores the result keeps the old text after a language
  // change.
  title: (status: InvoiceStatusType): string => translate(INVOICE_STATUS[status].key),
  color: (status: InvoiceStatusType): Color => INVOICE_STATUS[status].color(),
  iconPath: (status: InvoiceStatusType): string => INVOICE_STATUS[status].iconPath,
};

export enum BonusRuleType {
  pointBased = 'pointBased',
  invoiceBased = 'invoiceBased',
  qrBased = 'qrBased',
  productQtyBased = 'productQtyBased',
  productAmountBased = 'productAmountBased',
  productPointBased = 'productPointBased',
}

/**
 * Titles are functions because a plain string would be fixed in the language active when the
 * module loaded. Icons do not depend on language and are stored directly.
 */
const BONUS_RULE: Record<BonusRuleType, { title: () => string; icon: string }> = {
  [BonusRuleType.pointBased]: { title: () => translate('points'), icon: 'assets/icons/icon_coin.svg' },
  [BonusRuleType.invoiceBased]: { title: () => translate('invoice'), icon: 'assets/icons/icon_invoice.svg' },
  [BonusRuleType.qrBased]: { title: () => AppStrings.kScans, icon: 'assets/icons/icon_qrcode.svg' },
  [BonusRuleType.productQtyBased]: { title: () => AppStrings.kProductQty, icon: 'assets/icons/icon_product_qty.svg' },
  [BonusRuleType.productAmountBased]: {
    title: () => AppStrings.kProductAmt,
    icon: 'assets/icons/icon_product_amt.svg',
  },
  [BonusRuleType.productPointBased]: {
    title: () => AppStrings.kProductPoint,
    icon: 'assets/icons/icon_product_point.svg',
  },
};

export const ExtensionBonusRuleType = {
  getTitle: (type: BonusRuleType): string => BONUS_RULE[type].title(),
  icon: (type: BonusRuleType): string => BONUS_RULE[type].icon,
};

/**
 * The values do double duty: they are matched against server text and become part of the icon file
 * name. Renaming one therefore breaks both the parsing and the asset path.
 */
export enum FeedReactionEnum {
  like = 'like',
  love = 'love',
  laugh = 'laugh',
  wow = 'wow',
  angry = 'angry',
  sad = 'sad',
}

/**
 * Built from the enum itself, so a new reaction is recognised by getReactionEnum without a second
 * list to maintain.
 */
const REACTIONS = new Set<string>(Object.values(FeedReactionEnum));

export const ExtFeedReactionEnum = {
  // Derived from the value instead of a table: wow gives assets/gifs/emoji_wow.gif, so a new
  // reaction needs a gif named the same way.
  getReactionIcon: (reaction: FeedReactionEnum): string => `assets/gifs/emoji_${reaction}.gif`,
  /** The reaction a server text names exactly; anything else is a like. */
  getReactionEnum(text: string | null | undefined): FeedReactionEnum {
    // The cast holds because the set contains nothing but enum values. 'sad' is found and returned
    // as it is; 'Sad', an empty string and null become like.
    return text != null && REACTIONS.has(text) ? (text as FeedReactionEnum) : FeedReactionEnum.like;
  },
};

export enum RedeemFeatures {
  pointTransfer = 'pointTransfer',
  recharge = 'recharge',
  onRequestRedemption = 'onRequestRedemption',
  gifts = 'gifts',
  giftVouchers = 'giftVouchers',
  instantBankTransfer = 'instantBankTransfer',
}

/**
 * Each gradient is a pair of 0xAARRGGBB numbers, left colour first; gradient() turns them into
 * Color objects. The order within the pair matters, as swapping it mirrors the tile's fill.
 */
const REDEEM: Record<
  RedeemFeatures,
  { title: () => string; subTitle: () => string; icon: string; gradient: readonly [number, number] }
> = {
  [RedeemFeatures.pointTransfer]: {
    title: () => AppStrings.kPointTransfer,
    subTitle: () => AppStrings.subPointTransfer,
    icon: 'assets/icons/icon_point_transfer.svg',
    gradient: [0xffff512f, 0xffdd2476],
  },
  [RedeemFeatures.recharge]: {
    title: () => AppStrings.kRecharge,
    subTitle: () => AppStrings.subRecharge,
    icon: 'assets/icons/icon_recharge.svg',
    gradient: [0xff6383b2, 0xff1f34f1],
  },
  [RedeemFeatures.onRequestRedemption]: {
    title: () => AppStrings.kOnRequestRedemption,
    subTitle: () => AppStrings.subOnRequestRedemption,
    icon: 'assets/icons/icon_on_request_redemption.svg',
    gradient: [0xffff932f, 0xffdd5024],
  },
  [RedeemFeatures.gifts]: {
    title: () => AppStrings.kGifts,
    subTitle: () => AppStrings.subGifts,
    icon: 'assets/icons/icon_gifts.svg',
    gradient: [0xffac65ba, 0xff7334c5],
  },
  [RedeemFeatures.giftVouchers]: {
    title: () => AppStrings.kGiftsVoucher,
    subTitle: () => AppStrings.subGiftVouchers,
    icon: 'assets/icons/icon_gift_vouchers.svg',
    gradient: [0xff746eb5, 0xff21687e],
  },
  [RedeemFeatures.instantBankTransfer]: {
    // The string's name and its text differ: with the built-in texts this title reads "Instant
    // Cashback".
    title: () => AppStrings.kBankTransfer,
    subTitle: () => AppStrings.subInstantBankTransfer,
    icon: 'assets/icons/icon_instant_bank_transfer.svg',
    gradient: [0xffff512f, 0xffdd2476],
  },
};

export const ExtensionRedeemFeatures = {
  title: (feature: RedeemFeatures): string => REDEEM[feature].title(),
  subTitle: (feature: RedeemFeatures): string => REDEEM[feature].subTitle(),
  icon: (feature: RedeemFeatures): string => REDEEM[feature].icon,
  /** The tile's fill, left to right. */
  gradient: (feature: RedeemFeatures): LinearGradient => {
    const [left, right] = REDEEM[feature].gradient;
    // Both points have y 0.5, so the line runs level from the left edge (x 0) to the right edge (x
    // 1). The stops 0 and 1 pair up with the two colours in order; a third colour would need a
    // third stop.
    return new LinearGradient([new Color(left), new Color(right)], { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, [0, 1]);
  },
};

/**
 * These values differ in case from the server's texts, so a raw status must go through
 * getLeaderBoardStatus and not be cast to this enum.
 */
export enum LeaderBoardStatusEnum {
  publish = 'publish',
  running = 'running',
  completed = 'completed',
}

export const ExtensionLeaderBoardStatusEnum = {
  title(status: LeaderBoardStatusEnum): string {
    switch (status) {
      case LeaderBoardStatusEnum.publish:
        // The publish state is presented as upcoming; it is also what getLeaderBoardStatus returns
        // for unknown text, so such a board appears as not yet started.
        return AppStrings.kUpcoming;
      case LeaderBoardStatusEnum.running:
        return AppStrings.kActive;
      case LeaderBoardStatusEnum.completed:
        return AppStrings.kCompleted;
    }
  },
  dotColor(status: LeaderBoardStatusEnum): Color {
    switch (status) {
      case LeaderBoardStatusEnum.publish:
        return ColorManager.orangeAccent;
      case LeaderBoardStatusEnum.running:
        return ColorManager.successGreen;
      case LeaderBoardStatusEnum.completed:
        return ColorManager.inactiveGrey;
    }
  },
};

/** A leaderboard's status from its "lb_status", compared exactly; any other text, or none, is publish. */
export function getLeaderBoardStatus(status: string | undefined): LeaderBoardStatusEnum {
  // 'Running' matches, while the enum's own value 'running' does not and would come out as
  // publish.
  switch (status) {
    case 'Running':
      return LeaderBoardStatusEnum.running;
    case 'Completed':
      return LeaderBoardStatusEnum.completed;
    default:
      return LeaderBoardStatusEnum.publish;
  }
}

export enum LeaderBoardTypeEnum {
  referral = 'referral',
  points = 'points',
  invoice = 'invoice',
  scan = 'scan',
  purchaseReceipt = 'purchaseReceipt',
}

/**
 * Holds two icons per type, both required by the Record type, so a new leaderboard type cannot be
 * added with one missing.
 */
const LEADER_BOARD_TYPE: Record<LeaderBoardTypeEnum, { icon: string; trailingIcon: string }> = {
  [LeaderBoardTypeEnum.referral]: {
    icon: 'assets/icons/icon_referral_leaderboard.svg',
    trailingIcon: 'assets/icons/icon_noti_refer.svg',
  },
  [LeaderBoardTypeEnum.points]: {
    icon: 'assets/icons/icon_highest_points_leaderboard.svg',
    trailingIcon: 'assets/icons/icon_coin_rank.svg',
  },
  [LeaderBoardTypeEnum.invoice]: {
    icon: 'assets/icons/icon_invoices_leaderboard.svg',
    trailingIcon: 'assets/icons/icon_invoice.svg',
  },
  [LeaderBoardTypeEnum.scan]: {
    icon: 'assets/icons/icon_scans_leaderboard.svg',
    trailingIcon: 'assets/icons/icon_qrcode.svg',
  },
  [LeaderBoardTypeEnum.purchaseReceipt]: {
    icon: 'assets/icons/icon_purchase_receipts_leaderboard.svg',
    trailingIcon: 'assets/icons/icon_purchase_receipt.svg',
  },
};

/**
 * The keys are the server's codes, starting at 1. The type claims an entry for any number, so the
 * compiler does not warn about a missing one; getLeaderBoardType has to handle that itself.
 */
const LEADER_BOARD_TYPE_BY_CODE: Record<number, LeaderBoardTypeEnum> = {
  1: LeaderBoardTypeEnum.referral,
  2: LeaderBoardTypeEnum.points,
  3: LeaderBoardTypeEnum.invoice,
  4: LeaderBoardTypeEnum.scan,
  5: LeaderBoardTypeEnum.purchaseReceipt,
};

/** A leaderboard's type from its "lb_type"; any other number, or none, ranks by points. */
export function getLeaderBoardType(code: number | undefined): LeaderBoardTypeEnum {
  // Code 4 gives scan. Code 9 has no entry, so the lookup yields undefined and ?? supplies points;
  // a missing code skips the lookup and takes the same fallback.
  return (code === undefined ? undefined : LEADER_BOARD_TYPE_BY_CODE[code]) ?? LeaderBoardTypeEnum.points;
}

export const ExtensionLeaderBoardTypeEnum = {
  icon: (type: LeaderBoardTypeEnum): string => LEADER_BOARD_TYPE[type].icon,
  trailingIcon: (type: LeaderBoardTypeEnum): string => LEADER_BOARD_TYPE[type].trailingIcon,
};

export enum CheckInStatus {
  checkIn = 'checkIn',
  checkOut = 'checkOut',
}

export const ExtensionCheckInStatus = {
  // Whatever is not checkIn gets the check-out title.
  title: (status: CheckInStatus): string =>
    status === CheckInStatus.checkIn ? AppStrings.kCheckInTime : AppStrings.kCheckOutTime,
};

export enum TierStepTileEnum {
  benefits = 'benefits',
  upgrade = 'upgrade',
  downgrade = 'downgrade',
}

/**
 * Follows the same pattern as the other tables: titles are resolved on each call, icons are fixed
 * paths.
 */
const TIER_STEP: Record<TierStepTileEnum, { title: () => string; icon: string }> = {
  [TierStepTileEnum.benefits]: { title: () => AppStrings.kBenefits, icon: 'assets/icons/icon_tier_benefits.svg' },
  [TierStepTileEnum.upgrade]: {
    title: () => AppStrings.kStepsToCompleteTier,
    icon: 'assets/icons/icon_tier_upgrade.svg',
  },
  [TierStepTileEnum.downgrade]: {
    // The downgrade step is worded as maintenance, in both its title and its icon.
    title: () => AppStrings.kMaintenance,
    icon: 'assets/icons/icon_tier_maintenance.svg',
  },
};

export const ExtensionTierStepTitle = {
  getStepTitle: (step: TierStepTileEnum): string => TIER_STEP[step].title(),
  icon: (step: TierStepTileEnum): string => TIER_STEP[step].icon,
};
