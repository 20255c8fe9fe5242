/*
 * Shows the tier ladder as a timeline, one row per tier, with a marker and connector on the left
 * and dates, benefits, steps and maintenance rules on the right. The screen asks TierProvider for
 * the tiers on mount and redraws from the holder's list and loading flag. Each row passes its tier
 * to tierMarker, which picks one of three marker kinds, and Marker turns that choice into a tick,
 * a progress ring or a plain dot. Section boxes without data are left out, so rows differ in
 * height.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmark, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { getStepTitle, TIER_STEP_ICONS, TierStepTileEnum } from '#/customer_app/enums/tier_step_tile_enum';
import type { TierDetailModel } from '#/customer_app/models/tier_detail_model';
import { TierProvider } from '#/customer_app/providers/tier_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { AppStrings } from '#/resources/strings_manager';
import styles from './tier_management_detail_screen.module.css';

const STEP_COLOR = ColorManager.darkTitle;

export const MAINTENANCE_TIP =
  'To stay in this tier you need to achieve maintenance step.\nOtherwise you will be downgraded to previous tier';
/**
 * How long the maintenance tip stays open, in milliseconds: 4000 is four seconds.
 */
const TIP_MS = 4000;

/** A section header of a tier: its icon, its title and, for maintenance, what the rules mean. */
export function TierStepTitleWidget({ kind }: { kind: TierStepTileEnum }) {
  const [tip, setTip] = useState(false);
  useEffect(() => {
    // The effect also runs on mount and after the tip closes, when there is nothing to time.
    if (!tip) return;
    // Counts from the tap that opened the tip. A second tap while it is open sets true over true,
    // so the effect doesn't run again: a tap after 3 seconds still leaves the tip closing at 4.
    const timer = setTimeout(() => setTip(false), TIP_MS);
    // Cancels the pending timer when the header unmounts, so it can't fire for a header that has
    // gone.
    return () => clearTimeout(timer);
  }, [tip]);
  return (
    <div className={styles.stepTitle}>
      <TintedAssetIcon src={assetPath(TIER_STEP_ICONS[kind])} color={STEP_COLOR} width={17} height={17} />
      <span>{getStepTitle(kind)}</span>
      {kind === TierStepTileEnum.downgrade ? (
        <span className={styles.tipAnchor}>
          <button
            type="button"
            className={styles.tipButton}
            aria-label="About maintenance"
            onClick={() => setTip(true)}
          >
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          </button>
          {tip ? (
            <span role="tooltip" className={styles.tooltip}>
              {MAINTENANCE_TIP}
            </span>
          ) : null}
        </span>
      ) : null}
    </div>
  );
}

/** A bullet line of a tier's section. */
export function TierStepsWidget({ text }: { text: string }) {
  return (
    <div className={styles.bullet} data-testid="tier-line">
      <span className={styles.dot} />
      <span>{text}</span>
    </div>
  );
}

/** What the marker of a tier shows. */
export type TierMarker = { kind: 'done' } | { kind: 'current'; percent: number; label: string } | { kind: 'plain' };

/**
 * Completion is tested first, so a tier flagged both completed and current shows the tick and no
 * ring. Both flags must be exactly true; an undefined flag counts as not set, and a tier with
 * neither becomes plain.
 */
export function tierMarker(tier: TierDetailModel): TierMarker {
  if (tier.tierCompleted === true) return { kind: 'done' };
  if (tier.isCurrentTier === true) {
    const position = tier.getTierPosition;
    // Only the ring's share is held within 0 to 100, so the arc can't run past a full circle; the
    // label keeps the rounded position. A position of 62.6 gives percent 62.6 and label 63, while
    // 120 gives percent 100 and label 120.
    return { kind: 'current', percent: Math.min(Math.max(position, 0), 100), label: String(Math.round(position)) };
  }
  return { kind: 'plain' };
}

/**
 * Circumference of the ring, about 144.5 in viewBox units. The 23 must match the r of the circles
 * in Marker, or the arc would no longer cover the right share.
 */
const RING = 2 * Math.PI * 23;

function Marker({ tier }: { tier: TierDetailModel }) {
  const marker = tierMarker(tier);
  if (marker.kind === 'done') {
    return (
      <span className={`${styles.marker} ${styles.done}`} data-testid="tier-marker" data-marker="done">
        <IonIcon icon={checkmark} aria-label="Completed" />
      </span>
    );
  }
  if (marker.kind === 'plain') {
    return <span className={styles.marker} data-testid="tier-marker" data-marker="plain" />;
  }
  // The arc is a single dash as long as the percentage of the circumference, followed by a gap of
  // a whole circumference, so no second dash appears. At 25 percent the dash is about 36.1 of
  // 144.5, a quarter of the ring.
  return (
    <span className={styles.current} data-testid="tier-marker" data-marker="current">
      <svg viewBox="0 0 50 50" className={styles.ring} aria-hidden="true">
        <circle cx="25" cy="25" r="23" className={styles.ringTrack} />
        <circle
          cx="25"
          cy="25"
          r="23"
          className={styles.ringValue}
          data-testid="tier-ring"
          data-fill={marker.percent / 100}
          strokeDasharray={`${(RING * marker.percent) / 100} ${RING}`}
        />
      </svg>
      <span className={styles.marker}>
        <span className={styles.position}>{marker.label}</span>
      </span>
    </span>
  );
}

/**
 * Shared by the upgrade steps and the maintenance rules. A missing part becomes an empty string,
 * and the space between the two parts stays.
 */
function stepLine(step: { levelTitle?: string; levelRange?: string }): string {
  return `${step.levelTitle ?? ''} ${step.levelRange ?? ''}`;
}

/**
 * The two flags differ on purpose of use: isLastRow goes by index and drops the connector, since
 * no row follows, while isLast goes by tier.equals and hides the upgrade steps. The connector
 * takes its done style from this row's own tier, not from the next one.
 */
function TierRow({ tier, isLast, isLastRow }: { tier: TierDetailModel; isLast: boolean; isLastRow: boolean }) {
  const steps = tier.tierSteps ?? [];
  return (
    <div className={styles.row} data-testid="tier-row">
      <div className={styles.left}>
        <Marker tier={tier} />
        {isLastRow ? null : (
          <span
            className={`${styles.connector} ${tier.tierCompleted === true ? styles.connectorDone : ''}`}
            data-testid="tier-connector"
          />
        )}
      </div>
      <div className={styles.right}>
        <span className={styles.tierTitle}>{tier.tierTitle ?? ''}</span>
        {tier.tierStartData !== undefined ? (
          <span className={styles.date}>{`${AppStrings.kFromDateSmall} : ${tier.tierStartData}`}</span>
        ) : null}
        {tier.tierEndData !== undefined ? (
          <span className={styles.date}>{`${AppStrings.kToDateSmall} : ${tier.tierEndData}`}</span>
        ) : null}
        <span className={styles.duration}>{`${AppStrings.kDuration} : ${tier.tierDuration ?? '-'}`}</span>
        {tier.remainingDays !== undefined ? (
          <span className={styles.remaining}>{`${tier.remainingDays} ${AppStrings.kRemaining}`}</span>
        ) : null}
        {tier.tierBenefits.length > 0 ? (
          <div className={`${styles.box} ${styles.benefits}`} data-testid="tier-benefits">
            <TierStepTitleWidget kind={TierStepTileEnum.benefits} />
            {tier.tierBenefits.map((benefit, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: benefits may repeat and never move
              <TierStepsWidget key={index} text={benefit} />
            ))}
          </div>
        ) : null}
        {steps.length > 0 && !isLast ? (
          <div className={`${styles.box} ${styles.steps}`} data-testid="tier-steps">
            <TierStepTitleWidget kind={TierStepTileEnum.upgrade} />
            {steps.map((step, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: steps may repeat and never move
              <TierStepsWidget key={index} text={stepLine(step)} />
            ))}
          </div>
        ) : null}
        {tier.tierDowngrade !== undefined ? (
          <div className={`${styles.box} ${styles.maintenance}`} data-testid="tier-maintenance">
            <TierStepTitleWidget kind={TierStepTileEnum.downgrade} />
            {(tier.tierDowngrade.tierDowngradeCriteria ?? []).map((rule, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rules may repeat and never move
              <TierStepsWidget key={index} text={stepLine(rule)} />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The member's tier ladder as a timeline, loaded once when the screen first shows. */
export function TierManagementDetailScreen() {
  const tiers = useHolder(TierProvider);
  // The empty dependency list ties the load to mounting. Without it, each redraw caused by the
  // holder's changes would start another load.
  useEffect(() => {
    void readHolder(TierProvider).getTierDetail();
  }, []);
  const list = tiers.tierList;
  // Undefined for an empty list, in which case no rows are drawn either; the check at isLast is
  // what lets the value be passed to equals.
  const last = list.at(-1);
  return (
    <AppLoadingWidget isLoading={tiers.isLoading}>
      <AppNavigationBar title={AppStrings.kTierDetails} />
      <IonContent>
        <div className={styles.list}>
          {list.map((tier, index) => (
            <TierRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the ladder is replaced whole
              key={index}
              tier={tier}
              isLast={last !== undefined && tier.equals(last)}
              isLastRow={index === list.length - 1}
            />
          ))}
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}
