/*
 * Gives each section of a tier its heading and its icon, the heading through a function that reads
 * the text at call time and the icon through a fixed table.
 */
import { AppStrings } from '#/resources/strings_manager';

/** The three sections of a tier on the tier details. */
export enum TierStepTileEnum {
  benefits = 'benefits',
  upgrade = 'upgrade',
  downgrade = 'downgrade',
}

export function getStepTitle(kind: TierStepTileEnum): string {
  // Without a default branch, strict null checks report a member that has no heading; the Record
  // type below does the same for icons.
  switch (kind) {
    case TierStepTileEnum.benefits:
      return AppStrings.kBenefits;
    case TierStepTileEnum.upgrade:
      return AppStrings.kStepsToCompleteTier;
    case TierStepTileEnum.downgrade:
      return AppStrings.kMaintenance;
  }
}

export const TIER_STEP_ICONS: Record<TierStepTileEnum, string> = {
  [TierStepTileEnum.benefits]: 'assets/icons/icon_tier_benefits.svg',
  [TierStepTileEnum.upgrade]: 'assets/icons/icon_tier_upgrade.svg',
  [TierStepTileEnum.downgrade]: 'assets/icons/icon_tier_maintenance.svg',
};
