/*
 * Turns the game texts into enum members and gives a status its label and dot colour. Both readers
 * accept any text and fall back to a default member, so an unexpected value still yields something
 * the lookups can handle.
 */
import { Color } from '#/resources/hex_color';
import { AppStrings } from '#/resources/strings_manager';

export enum GamificationStatusEnum {
  active = 'active',
  upcoming = 'upcoming',
}

/** Only "upcoming", exactly, is an upcoming game; anything else (or nothing) is active. */
export function getSpinWheelStatus(status: string | undefined): GamificationStatusEnum {
  return status === 'upcoming' ? GamificationStatusEnum.upcoming : GamificationStatusEnum.active;
}

const DOT_COLORS: Record<GamificationStatusEnum, Color> = {
  [GamificationStatusEnum.active]: new Color(0xff0c8f19),
  [GamificationStatusEnum.upcoming]: new Color(0xff3a498b),
};

export const ExtensionGamificationStatusEnum = {
  // The label is read from AppStrings at each call, whereas the dot colours are created once and
  // shared by all callers.
  title(status: GamificationStatusEnum): string {
    return status === GamificationStatusEnum.upcoming ? AppStrings.kUpcoming : AppStrings.kActive;
  },

  dotColor(status: GamificationStatusEnum): Color {
    return DOT_COLORS[status];
  },
};

export enum WheelCycleType {
  hourly = 'hourly',
  daily = 'daily',
  weekly = 'weekly',
  monthly = 'monthly',
  duringSpinPeriod = 'duringSpinPeriod',
  once = 'once',
}

/**
 * The member once is not listed: the text 'once' finds no match here and reaches the same member
 * through the fallback below.
 */
const NAMED_CYCLES: readonly WheelCycleType[] = [
  WheelCycleType.hourly,
  WheelCycleType.daily,
  WheelCycleType.weekly,
  WheelCycleType.monthly,
  WheelCycleType.duringSpinPeriod,
];

export const WheelCycleTypeExt = {
  /** Compared case-sensitively; any other text (or none) is a game spun once. */
  getSpinWheelCycleType(cycle: string | undefined): WheelCycleType {
    // 'weekly' gives weekly, while 'Weekly' and undefined both end as once.
    return NAMED_CYCLES.find((name) => name === (cycle ?? '')) ?? WheelCycleType.once;
  },
};
