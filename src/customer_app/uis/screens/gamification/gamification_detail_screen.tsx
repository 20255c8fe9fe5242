import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  ExtensionGamificationStatusEnum,
  getSpinWheelStatus,
  WheelCycleType,
  WheelCycleTypeExt,
} from '#/customer_app/enums/gamification_enums';
import type { SpinDetailsResponseModel, WheelSegments } from '#/customer_app/models/spin_details_response_model';
import { SpinDetailsProvider } from '#/customer_app/providers/spin_details_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import {
  Alignment,
  FortuneIndicator,
  FortuneItem,
  FortuneItemStyle,
  FortuneWheel,
  StreamController,
  TriangleIndicator,
} from '#/customer_app/uis/widgets/spin_wheel';
import { showDialog } from '#/customer_app/utils/app_dialogs';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ConfettiController } from '#/platform/confetti';
import { useNavigator } from '#/platform/navigation';
import type { OverlayHandle } from '#/platform/overlay_host';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { Color, HexColor } from '#/resources/hex_color';
import { AppStrings } from '#/resources/strings_manager';
import styles from './gamification_detail_screen.module.css';
import { BetterLuckDialog, isNoPrize, PrizeView } from './gamification_result_dialogs';
import { SpinButton } from './spin_button';

/** The confetti plays this long once started. */
const CONFETTI_PLAY_MS = 30_000;
const INDICATOR_COLOR = new Color(0xfff8dc65);

/** A slice's fill: the segment's "#rrggbb", the brand colour when absent or not a colour. */
export function segmentColor(segment: WheelSegments): Color {
  const text = segment.spinWheelActionColor;
  if (text === undefined) return ColorManager.primary;
  return HexColor.tryParse(`FF${text.replaceAll('#', '')}`) ?? ColorManager.primary;
}

/** One slice per segment, in list order; the game's own colours when it asks for them. */
export function wheelItems(details: SpinDetailsResponseModel): FortuneItem[] {
  const custom = details.isCustomSegmentColor === true;
  const labelClass = UtilityHelper.isTablet ? `${styles.sliceLabel} ${styles.tabletLabel}` : styles.sliceLabel;
  return (details.wheelSegments ?? []).map(
    (segment) =>
      new FortuneItem({
        child: <span className={labelClass}>{segment.segmentName ?? ''}</span>,
        style: custom
          ? new FortuneItemStyle(segmentColor(segment), ColorManager.primaryDark, 7, 'start', {})
          : undefined,
      }),
  );
}

/** The index of the first segment carrying the action id; none when no segment carries it. */
export function winningIndex(segments: readonly WheelSegments[], actionId: number): number | undefined {
  const index = segments.findIndex((segment) => segment.actionId === actionId);
  return index < 0 ? undefined : index;
}

/** The next-spin line shows only for hourly games that cannot spin now. */
export function showsNextSpin(details: SpinDetailsResponseModel): boolean {
  return (
    details.nextSpinAvailableTime !== 'now' &&
    WheelCycleTypeExt.getSpinWheelCycleType(details.spinWheelCycleType) === WheelCycleType.hourly
  );
}

const INDICATORS = [
  new FortuneIndicator(
    Alignment.topCenter,
    <TriangleIndicator color={INDICATOR_COLOR} width={36} height={36} elevation={25} />,
  ),
];

function GameDetails({
  details,
  wheel,
  onSpin,
  onClose,
}: {
  details: SpinDetailsResponseModel;
  wheel: ReactNode;
  onSpin: () => void;
  onClose: () => void;
}) {
  const status = ExtensionGamificationStatusEnum.title(getSpinWheelStatus(details.spinWheelStatus));
  return (
    <div className={styles.column} data-testid="game-details">
      <div className={styles.topRow}>
        <span className={styles.statusChip} data-testid="game-status-chip">{`${AppStrings.kStatus} - ${status}`}</span>
        <button type="button" className={styles.close} aria-label={AppStrings.kClose} onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <h1 className={styles.name}>{details.spinWheelName ?? ''}</h1>
      <p className={styles.dates} data-testid="game-dates">
        {`${details.spinWheelFromDate ?? ''} ${AppStrings.kTo} ${details.spinWheelToDate ?? ''}`}
      </p>
      <p className={styles.description}>{details.spinWheelOfferDescription ?? ''}</p>
      <div className={styles.wheelArea}>{wheel}</div>
      <SpinButton details={details} onTap={onSpin} />
      <span className={styles.gap} />
      {details.spinWheelNote === undefined ? (
        <p className={styles.counter} data-testid="available-spins">
          {`${details.spinWheelAvailableSpins ?? ''} ${AppStrings.kAvailableSpins}`}
        </p>
      ) : null}
      {showsNextSpin(details) ? (
        <p className={styles.counter} data-testid="next-spin">
          {`${AppStrings.kNextSpinDuration} ${details.nextSpinAvailableTime ?? ''}`}
        </p>
      ) : null}
      <p className={styles.note}>{details.spinWheelNote ?? ''}</p>
    </div>
  );
}

/**
 * One game: its wheel, its spin button and its counters. A spin turns the wheel at once and asks
 * the server for the slice; the wheel stops on the slice the reply names, and its result shows.
 * A spin that fails, or whose reply names no slice of the wheel or arrives after the turn, shows
 * no result: the game is reloaded.
 */
export function GamificationDetailScreen({ id }: { id: number }) {
  const holder = useHolder(SpinDetailsProvider);
  const navigator = useNavigator();
  const shown = useRef(true);
  const [selection, setSelection] = useState(() => new StreamController<number>());
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  const selectedIndex = useRef<number | undefined>(undefined);
  // made on first use after creation and after each reset
  const confetti = useRef<ConfettiController | null>(null);
  const confettiController = () => {
    confetti.current ??= new ConfettiController(CONFETTI_PLAY_MS);
    return confetti.current;
  };
  // each reset starts a new round; what an older round still runs is dropped
  const round = useRef(0);
  const rolling = useRef(false);
  const turnEnded = useRef(false);
  // nothing, not even the empty view, before the first load has started
  const [started, setStarted] = useState(false);

  const getSpinDetails = () => readHolder(SpinDetailsProvider).getSpinDetails(id);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen
  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      if (!shown.current) return;
      setStarted(true);
      void getSpinDetails();
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      round.current += 1;
      confetti.current?.dispose();
      confetti.current = null;
    };
  }, []);

  const resetToInitialState = () => {
    if (!shown.current) return;
    round.current += 1;
    rolling.current = false;
    turnEnded.current = false;
    const next = new StreamController<number>();
    selectionRef.current = next;
    setSelection(next);
    selectedIndex.current = undefined;
    confetti.current?.dispose();
    confetti.current = null;
    readHolder(SpinDetailsProvider).setSpinDetails(undefined);
    void getSpinDetails();
  };

  const handleRoll = async (segments: readonly WheelSegments[], spin: SpinDetailsProvider) => {
    // a second tap before the screen turned inert starts nothing
    if (rolling.current || spin.isLoading || segments.length === 0) return;
    rolling.current = true;
    const thisRound = round.current;
    selectionRef.current.add(0);
    const ok = await spin.getAssignSpinWheelLoyalty(id);
    if (thisRound !== round.current || !shown.current) return;
    const index =
      ok && spin.assignedLoyaltyResponse
        ? winningIndex(segments, spin.assignedLoyaltyResponse.spinWheelActionId)
        : undefined;
    // failed (the snackbar has shown), no slice of this wheel, or too late for the turn: no result
    if (index === undefined || turnEnded.current) {
      resetToInitialState();
      return;
    }
    selectionRef.current.add(index);
    selectedIndex.current = index;
  };

  const onSpinEnd = (segments: readonly WheelSegments[]) => {
    const index = selectedIndex.current;
    const segment = index === undefined ? undefined : segments[index];
    if (!segment) {
      // the reply has not come: the round ends when it does
      turnEnded.current = true;
      return;
    }
    const controller = confettiController();
    controller.play();
    const options = { barrierDismissible: false, backDismissible: false };
    const closeAndReset = (handle: OverlayHandle<unknown>) => {
      handle.close();
      resetToInitialState();
    };
    if (isNoPrize(segment)) {
      const handle: OverlayHandle<unknown> = showDialog(<BetterLuckDialog onClose={() => closeAndReset(handle)} />, {
        ...options,
        label: AppStrings.kBetterLuckNextTime,
      });
    } else {
      const handle: OverlayHandle<unknown> = showDialog(
        <PrizeView segment={segment} confetti={controller} onOk={() => closeAndReset(handle)} />,
        { ...options, plain: true, label: AppStrings.kCongratsYouWon },
      );
    }
  };

  const details = holder.spinDetails;
  const segments = details?.wheelSegments;
  const items = useMemo(() => (details ? wheelItems(details) : []), [details]);
  const wheel =
    segments && segments.length > 0 ? (
      <FortuneWheel
        key={round.current}
        fortuneItems={items}
        selectionStream={selection.stream}
        fortuneIndicators={INDICATORS}
        onSpinEnd={() => onSpinEnd(segments)}
      />
    ) : null;

  return (
    <AppLoadingWidget isLoading={holder.isLoading && !details}>
      <div className={`ion-page ${styles.screen}`} inert={holder.isLoading} data-testid="gamification-detail-screen">
        {details ? (
          <GameDetails
            details={details}
            wheel={wheel}
            onSpin={() => void handleRoll(segments ?? [], readHolder(SpinDetailsProvider))}
            onClose={() => navigator.pop()}
          />
        ) : holder.isLoading || !started ? null : (
          <AppNoDataFound />
        )}
      </div>
    </AppLoadingWidget>
  );
}
