/*
 * Draws one game as a single large button, so a tap anywhere on the tile, the bottom bar included,
 * calls the same handler. The text comes from the game passed in, with absent fields left blank,
 * and its status is converted before it reaches the status widget. The tile holds no state of its
 * own.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { memo } from 'react';
import { getSpinWheelStatus } from '#/customer_app/enums/gamification_enums';
import type { SpinListResponseModel } from '#/customer_app/models/spin_list_response_model';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { h } from '#/platform/screen_size';
import type { Color } from '#/resources/hex_color';
import { AppStrings } from '#/resources/strings_manager';
import styles from './gamification_grid.module.css';
import { GamificationStatusWidget } from './gamification_status_widget';

export interface GamificationGridProps {
  /** Design height of the tile. */
  height: number;
  /**
   * When undefined, no inline background is set and the stylesheet decides.
   */
  color: Color | undefined;
  /**
   * Compared by reference by memo, so a game changed in place does not redraw the tile; pass a new
   * object.
   */
  game: SpinListResponseModel;
  /**
   * A new function on each parent render makes memo redraw the tile every time, so keep its
   * identity stable.
   */
  onTap: () => void;
}

/** One game's tile: status, wheel picture, name, dates, offer and the "Spin Now" bar. */
export const GamificationGrid = memo(function GamificationGrid({ height, color, game, onTap }: GamificationGridProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ height: h(height), background: color?.css }}
      data-testid="game-tile"
      aria-label={game.spinWheelName ?? ''}
      onClick={onTap}
    >
      <GamificationStatusWidget status={getSpinWheelStatus(game.spinWheelStatus)} />
      <span className={styles.body}>
        <img className={styles.wheel} src={assetPath('assets/images/ic_wheel.png')} alt="" />
        <span className={styles.name}>{game.spinWheelName ?? ''}</span>
        <span className={styles.dates}>{`${game.spinWheelFromDate ?? ''} to ${game.spinWheelToDate ?? ''}`}</span>
        <span className={UtilityHelper.isTablet ? `${styles.offer} ${styles.tabletOffer}` : styles.offer}>
          {game.spinWheelOfferDescription ?? ''}
        </span>
      </span>
      <span className={styles.bar}>
        <span className={styles.spin}>{AppStrings.kSpinNow}</span>
        <IonIcon icon={arrowForward} className={styles.arrow} aria-hidden="true" />
      </span>
    </button>
  );
});
