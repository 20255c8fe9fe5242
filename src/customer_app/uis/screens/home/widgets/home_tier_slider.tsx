/*
 * Draws the tier card on the home from the user details held in UserTokenProvider, and draws
 * nothing unless tier management is switched on there. The overall tier goes to the slider as it
 * is, while the levels carry their figures as text and pass through a parser first. Two flags run
 * the expandable part: one mounts it, the other marks it as leaving until a timeout removes it.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronDown, chevronForward, chevronUp, informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppSlider } from '#/customer_app/uis/widgets/app_slider';
import { useHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import styles from './home_tier_slider.module.css';

/** A level's text value as a number; 0 when absent, empty or not a number. */
export function levelNumber(text: string | undefined): number {
  // parseFloat takes the leading number and drops what follows, so "1500 pts" gives 1500. Text
  // that doesn't start with a number gives NaN, which the next line turns into 0.
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

/**
 * How long the levels stay mounted with the leaving class before they are removed.
 */
const ANIMATION_MS = 700;

/** The member's tier progress: the overall tier, and on demand each level, the note and the days left. */
export function HomeTierSlider() {
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const [expanded, setExpanded] = useState(false);
  const [closing, setClosing] = useState(false);
  // Undefined hides the card as well as false. The return has to stay below the hooks, since React
  // needs the same hooks in the same order on each render.
  if (user.isEnableTireManagement !== true) return null;
  // The tier may be absent: the title is then blank and the slider gets 0 of 0. The days line
  // hides only when remainingDays is undefined, so 0 days left is still shown.
  const tier = user.overallTier;
  const levels = user.tierStatus ?? [];

  const toggle = () => {
    if (!expanded) {
      setExpanded(true);
      return;
    }
    // the levels slide away before they go
    setClosing(true);
    // expanded stays true during the wait, which keeps the levels rendered and the button on its
    // "show less" text. Clearing it at once would remove them before the leaving class could have
    // any effect.
    setTimeout(() => {
      // Cleared along with expanded, or the next opening would start with the leaving class on.
      setClosing(false);
      setExpanded(false);
    }, ANIMATION_MS);
  };

  return (
    <div className={styles.card} data-testid="tier-card">
      <div className={styles.header}>
        <AppSlider
          title={tier?.levelTier ?? ''}
          titleStyle={{ fontWeight: 700, fontSize: 20 }}
          trailing={
            <button
              type="button"
              className={styles.link}
              onClick={() => void RouteGenerator.navigatorKey.currentState?.pushNamed('/tier-management-detail-screen')}
            >
              {translate('viewDetails')}
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          }
          max={tier?.endPosition ?? 0}
          value={tier?.currentPosition ?? 0}
          isPercentage
          padding="12px 15px 0"
        />
      </div>
      {expanded ? (
        <div className={`${styles.levels} ${closing ? styles.leaving : ''}`} data-testid="tier-levels">
          {levels.map((level, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: levels may share a title
            <div key={index} className={styles.level} data-testid="tier-level">
              <AppSlider
                title={level.levelTitle ?? ''}
                max={levelNumber(level.levelRange)}
                value={levelNumber(level.currentPosition)}
                padding="10px 15px 0"
              />
            </div>
          ))}
          <div className={styles.note} data-testid="tier-note">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            <span>{user.tierNote ?? ''}</span>
          </div>
        </div>
      ) : null}
      <div className={styles.footer}>
        {tier?.remainingDays !== undefined ? (
          <span className={styles.remaining} data-testid="tier-remaining">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            {`${AppStrings.kRemainingDays} :${tier.remainingDays}/${tier.tierDuration ?? '-'}`}
          </span>
        ) : (
          <span />
        )}
        <button type="button" className={styles.more} onClick={toggle}>
          {expanded ? AppStrings.kShowLess : AppStrings.kShowMore}
          <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
