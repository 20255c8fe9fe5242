import { ExtensionLeaderBoardTypeEnum, type LeaderBoardTypeEnum } from '#/resources/app_enums';

/** The palette and brand colours a rank row is drawn in. */
export const RankColors = {
  brand: 'var(--brand)',
  white: 'var(--white)',
  black: 'var(--black)',
  gold: 'var(--pale-yellow)',
  silver: 'var(--list-item-background)',
  bronze: 'var(--pale-bronze)',
  lightBorder: 'var(--inactive-grey)',
} as const;

const PODIUM = [RankColors.gold, RankColors.silver, RankColors.bronze] as const;

export const MEDALS = ['assets/icons/icon_rank_1.svg', 'assets/icons/icon_rank_2.svg', 'assets/icons/icon_rank_3.svg'];

export const COIN_PICTURE = 'assets/icons/icon_coin_rank.svg';
const TINTED_PICTURES = new Set(['assets/icons/icon_qrcode.svg', 'assets/icons/icon_noti_refer.svg']);

const isTop = (index: number) => index < PODIUM.length;

/** The row's background: pale gold, silver and bronze on the podium, then white, or brand on the own row. */
export function getTileColor(index: number, own: boolean): string {
  if (isTop(index)) return PODIUM[index];
  return own ? RankColors.brand : RankColors.white;
}

/** The row's border: brand on the own row; else the podium's own colour, light grey below it. */
export function getBorderColor(index: number, own: boolean): string {
  if (own) return RankColors.brand;
  return isTop(index) ? PODIUM[index] : RankColors.lightBorder;
}

/** What leads the row: a medal on the podium, else the rank in a circle. */
export type LeadingIcon =
  { kind: 'medal'; src: string } | { kind: 'number'; text: string; circle: string; numberColor: string };

export function getLeadingIcon(index: number, own: boolean): LeadingIcon {
  if (isTop(index)) return { kind: 'medal', src: MEDALS[index] };
  return {
    kind: 'number',
    text: String(index + 1),
    circle: own ? RankColors.white : RankColors.brand,
    numberColor: own ? RankColors.brand : RankColors.white,
  };
}

/** Name, city and points: white on the own row below the podium, black everywhere else. */
export function rowTextColor(index: number, own: boolean): string {
  return own && !isTop(index) ? RankColors.white : RankColors.black;
}

/** The "You" chip of the own row: brand with white text on the podium, the reverse below it. */
export function selfIndicatorColors(index: number): { chip: string; text: string } {
  return isTop(index)
    ? { chip: RankColors.brand, text: RankColors.white }
    : { chip: RankColors.white, text: RankColors.brand };
}

/** The picture beside the points, and whether it is painted in the brand colour. */
export function trailingPicture(type: LeaderBoardTypeEnum | undefined): { src: string; tinted: boolean } {
  const src = type === undefined ? COIN_PICTURE : ExtensionLeaderBoardTypeEnum.trailingIcon(type);
  return { src, tinted: TINTED_PICTURES.has(src) };
}
