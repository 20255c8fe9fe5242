/*
 * Shows one leaderboard's details above its ranked members. The screen asks the
 * LeaderboardProvider holder to load the board for its id, and the header, the rows and the points
 * pictures all draw from that same holder. Colours, medals and chips come from the pure functions
 * in leaderboard_rank_rows, which need only a row's zero-based index and whether it is the
 * member's own. Until a response is held, texts fall back to empty strings and the list to a
 * default label.
 */
import { IonIcon } from '@ionic/react';
import { arrowBackSharp } from 'ionicons/icons';
import { type CSSProperties, useEffect } from 'react';
import type { LBRankList } from '#/customer_app/models/leaderboard_models';
import { LeaderboardProvider } from '#/customer_app/providers/leaderboard_provider';
import { AppCard } from '#/customer_app/uis/widgets/app_card';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { ExtensionLeaderBoardStatusEnum, getLeaderBoardStatus, getLeaderBoardType } from '#/resources/app_enums';
import { FontSize } from '#/resources/font_manager';
import { AppStrings } from '#/resources/strings_manager';
import {
  getBorderColor,
  getLeadingIcon,
  getTileColor,
  RankColors,
  rowTextColor,
  selfIndicatorColors,
  trailingPicture,
} from './leaderboard_rank_rows';
import styles from './leaderboard_rank_screen.module.css';

const px = (n: number) => `${n}px`;

/**
 * Subscribes to the holder itself, so it needs no props and follows each newly loaded response.
 */
function Header() {
  const leaderboard = useHolder(LeaderboardProvider);
  const navigator = useNavigator();
  const detail = leaderboard.leaderboardRankResponse;
  // Undefined without a response; the status card is then still drawn, but with no title and no
  // dot colour.
  const status = detail ? getLeaderBoardStatus(detail.lbStatus) : undefined;
  return (
    <div className={styles.header} data-testid="rank-header" style={{ background: leaderboard.headerColor.css }}>
      <div className={styles.headerTop}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => void navigator.maybePop()}>
          <IonIcon icon={arrowBackSharp} aria-hidden="true" />
        </button>
        <AppCard radius={6.5} color={RankColors.white} className={styles.statusCard}>
          <span className={styles.statusTitle} data-testid="rank-status">
            {status ? ExtensionLeaderBoardStatusEnum.title(status) : ''}
          </span>
          <span
            className={styles.statusDot}
            data-testid="rank-status-dot"
            style={status ? { background: ExtensionLeaderBoardStatusEnum.dotColor(status).css } : undefined}
          />
        </AppCard>
      </div>
      <p className={styles.title} style={{ fontSize: px(FontSize.s20) }}>
        {detail?.lbTitle ?? ''}
      </p>
      <p
        className={styles.line}
        data-testid="rank-period"
      >{`${detail?.lbStartDate ?? ''} To ${detail?.lbEndDate ?? ''}`}</p>
      <p className={styles.description} style={{ fontSize: px(FontSize.s11) }}>
        {detail?.lbDesc ?? ''}
      </p>
      {detail?.lbLastUpdatedAt !== undefined ? (
        <p className={styles.line} data-testid="rank-updated">
          {`${AppStrings.kLastWinnerListUpdatedAt} : ${detail.lbLastUpdatedAt}`}
        </p>
      ) : null}
      {detail ? (
        <p className={`${styles.line} ${styles.note}`} data-testid="rank-note">
          {detail.winBasedMessage ?? ''}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Turns the index into a medal or a numbered circle. Index 0 gives the first medal with the alt
 * text "Rank 1"; index 3 is the first to get a circle, showing 4.
 */
function Leading({ index, own }: { index: number; own: boolean }) {
  const icon = getLeadingIcon(index, own);
  if (icon.kind === 'medal') {
    return (
      <img className={styles.medal} src={assetPath(icon.src)} alt={`Rank ${index + 1}`} data-testid="rank-medal" />
    );
  }
  return (
    <span
      className={styles.circle}
      data-testid="rank-number"
      style={{ background: icon.circle, color: icon.numberColor, fontSize: px(FontSize.s12) }}
    >
      {icon.text}
    </span>
  );
}

/** The "You" chip of the member's own row. */
function SelfIndicator({ index }: { index: number }) {
  // The chip must stand out from its row. Below the podium the own row is brand coloured, so the
  // chip turns white there; on the podium it is brand itself.
  const colors = selfIndicatorColors(index);
  return (
    <AppCard radius={10} color={colors.chip} className={styles.chip}>
      <span data-testid="rank-you" style={{ color: colors.text, fontSize: px(FontSize.s14) }}>
        {AppStrings.kYou}
      </span>
    </AppCard>
  );
}

function TrailingPoints() {
  const detail = useHolder(LeaderboardProvider).leaderboardRankResponse;
  // The picture depends on the board's type, not on the row, so every row shows the same one.
  // Without a response the undefined type selects the coin.
  const picture = trailingPicture(detail ? getLeaderBoardType(detail.lbType) : undefined);
  const src = assetPath(picture.src);
  // An img cannot take a page colour for its source, so pictures meant to follow the brand go
  // through TintedAssetIcon and the others are drawn as they are.
  return picture.tinted ? (
    <span className={styles.trailingPicture} data-testid="rank-picture" data-src={picture.src} data-tinted="true">
      <TintedAssetIcon src={src} color={RankColors.brand} width={30} height={30} />
    </span>
  ) : (
    <img className={styles.trailingPicture} src={src} alt="" data-testid="rank-picture" data-src={picture.src} />
  );
}

/**
 * Decides once whether the row is the member's own and passes that on, so background, border,
 * text, leading icon and chip agree with each other.
 */
function RankRow({ index, row }: { index: number; row: LBRankList }) {
  const leaderboard = readHolder(LeaderboardProvider);
  // The holder answers with an index, and the row is the member's own only when that index equals
  // its own position.
  const own = leaderboard.isCurrentUserRankedInList(row, index) === index;
  const text = rowTextColor(index, own);
  // The colours are handed to the stylesheet as custom properties. The cast is needed because
  // CSSProperties does not list such names.
  const style = {
    '--row-color': getTileColor(index, own),
    '--row-border': getBorderColor(index, own),
    '--row-text': text,
  } as CSSProperties;
  return (
    <div className={styles.row} style={style} data-testid="rank-row" data-own={own}>
      <div className={styles.rowStart}>
        <Leading index={index} own={own} />
        <div className={styles.who}>
          <div className={styles.nameLine}>
            <span className={styles.name} style={{ fontSize: px(FontSize.s14) }} data-testid="rank-name">
              {row.lbwinCustName ?? ''}
            </span>
            {own ? <SelfIndicator index={index} /> : null}
          </div>
          <span className={styles.city} style={{ fontSize: px(FontSize.s10) }} data-testid="rank-city">
            {row.lbwinCustCity ?? ''}
          </span>
        </div>
      </div>
      <div className={styles.rowEnd}>
        <TrailingPoints />
        <span className={styles.points} style={{ fontSize: px(FontSize.s13) }} data-testid="rank-points">
          {row.lbwinCountPoints ?? ''}
        </span>
      </div>
    </div>
  );
}

/**
 * Rows are identified by their position, which is also their rank. Kept outside the component so
 * the list receives the same function on every render.
 */
const rowKey = (index: number) => index;

/** One leaderboard: its header in the tapped tile's colour and its ranked members. */
export function LeaderboardRankScreen({ id }: { id: number }) {
  const leaderboard = useHolder(LeaderboardProvider);
  // Loads on first display and again when id changes. The void matters: React takes an effect's
  // return value for its cleanup function, so the call's result must not be returned.
  useEffect(() => void readHolder(LeaderboardProvider).getLeaderboardRankList(id), [id]);
  // The length also decides whether the header gets the extra aboveRows class, so an empty list
  // leaves it off.
  const rows = leaderboard.leaderBoardRankList;
  return (
    <AppLoadingWidget isLoading={leaderboard.isLoading}>
      <AppPagedList<LBRankList>
        label={leaderboard.leaderboardRankResponse?.lbTitle ?? AppStrings.kLeaderboardTitle}
        items={rows}
        itemKey={rowKey}
        rowClassName={styles.rowSlot}
        header={
          <div className={rows.length > 0 ? `${styles.top} ${styles.aboveRows}` : styles.top}>
            <Header />
          </div>
        }
        noData={
          <div className={styles.noData} data-testid="rank-no-data">
            <AppNoDataFound />
          </div>
        }
        itemContent={(index, row) => <RankRow index={index} row={row} />}
      />
    </AppLoadingWidget>
  );
}
