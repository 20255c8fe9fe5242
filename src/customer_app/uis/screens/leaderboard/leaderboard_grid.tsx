import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { LeaderboardCategoryResponse } from '#/customer_app/models/leaderboard_models';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { h } from '#/platform/screen_size';
import {
  ExtensionLeaderBoardStatusEnum,
  ExtensionLeaderBoardTypeEnum,
  getLeaderBoardStatus,
  getLeaderBoardType,
} from '#/resources/app_enums';
import type { Color } from '#/resources/hex_color';
import { AppStrings } from '#/resources/strings_manager';
import styles from './leaderboard_grid.module.css';

/** Tile heights alternate by list index. */
export const tileHeight = (index: number): number => (index % 2 === 0 ? 280 : 265);

/**
 * The two columns' tiles, four at a time. Each tile goes to the shorter column (the left on a
 * tie); with heights 280, 265, 280, 265 the columns are level again after every fourth tile, so
 * a block's left column holds its first and fourth tile and its right column the two between.
 */
export interface TileBlock {
  left: number[];
  right: number[];
}

export function tileBlocks(count: number): TileBlock[] {
  const blocks: TileBlock[] = [];
  for (let first = 0; first < count; first += 4) {
    blocks.push({
      left: [first, first + 3].filter((i) => i < count),
      right: [first + 1, first + 2].filter((i) => i < count),
    });
  }
  return blocks;
}

/** The status chip at a tile's left edge. */
export function LeaderBoardStatusWidget({ leaderboard }: { leaderboard: LeaderboardCategoryResponse }) {
  const status = getLeaderBoardStatus(leaderboard.lbStatus);
  return (
    <span className={styles.status} data-testid="leaderboard-status">
      <span className={styles.statusTitle}>{ExtensionLeaderBoardStatusEnum.title(status)}</span>
      <span
        className={styles.statusDot}
        data-testid="leaderboard-status-dot"
        style={{ background: ExtensionLeaderBoardStatusEnum.dotColor(status).css }}
      />
    </span>
  );
}

/** One leaderboard's tile: status, type picture, title, period and "Check Now". */
export function LeaderboardGrid({
  height,
  color,
  leaderboard,
}: {
  height: number;
  color: Color | undefined;
  leaderboard: LeaderboardCategoryResponse;
}) {
  const picture = ExtensionLeaderBoardTypeEnum.icon(getLeaderBoardType(leaderboard.lbType));
  return (
    <div
      className={styles.tile}
      data-testid="leaderboard-tile"
      data-height={height}
      style={{ height: h(height), background: color?.css }}
    >
      <span className={styles.gapTop} />
      <LeaderBoardStatusWidget leaderboard={leaderboard} />
      <span className={styles.body}>
        <img className={styles.picture} src={assetPath(picture)} alt="" data-testid="leaderboard-picture" />
        <span className={styles.title}>{leaderboard.lbTitle ?? ''}</span>
        <span className={styles.period}>{`${leaderboard.lbStartDate ?? ''} to ${leaderboard.lbEndDate ?? ''}`}</span>
      </span>
      <span className={styles.bar}>
        <span className={styles.checkNow}>{AppStrings.kCheckNow}</span>
        <IonIcon icon={arrowForward} className={styles.arrow} aria-hidden="true" />
      </span>
    </div>
  );
}

/** A tile inside its tap area. */
export function LeaderboardTileButton({
  index,
  color,
  leaderboard,
  onTap,
}: {
  index: number;
  color: Color | undefined;
  leaderboard: LeaderboardCategoryResponse;
  onTap: (index: number) => void;
}) {
  return (
    <button
      type="button"
      className={`ion-activatable ${styles.tap}`}
      aria-label={leaderboard.lbTitle ?? ''}
      onClick={() => onTap(index)}
    >
      <LeaderboardGrid height={tileHeight(index)} color={color} leaderboard={leaderboard} />
      <IonRippleEffect />
    </button>
  );
}
