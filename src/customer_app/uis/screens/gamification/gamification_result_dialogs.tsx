/*
 * Draws the two outcomes of a spin: a plain card when the segment carries no prize, and a confetti
 * layer followed by a prize card when it does. isNoPrize tells the two apart from the segment's
 * points text. Neither view closes itself; the buttons only call the callback passed in. The
 * ConfettiController also comes from outside: PrizeView attaches its canvas to it and mirrors its
 * playing state, but does not start or stop it.
 */
import { useEffect, useRef, useState } from 'react';
import type { WheelSegments } from '#/customer_app/models/spin_details_response_model';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import type { ConfettiController, ConfettiEmitter } from '#/platform/confetti';
import { h, w } from '#/platform/screen_size';
import { AppStrings } from '#/resources/strings_manager';
import styles from './gamification_result_dialogs.module.css';

/** Exactly "0.00" is no prize; anything else (also "0") is a prize. */
export const NO_PRIZE_POINTS = '0.00';

/**
 * This compares text, not numbers. A segment with undefined wheelPoints therefore counts as a
 * prize too, and PrizeView then shows an empty points text.
 */
export const isNoPrize = (segment: WheelSegments) => segment.wheelPoints === NO_PRIZE_POINTS;

/** The prize card shows this long after the dialog opens; the confetti flies from the start. */
export const PRIZE_CARD_DELAY_MS = 3000;

/** The three emitters: the middles of the side edges and the top centre. */
export const PRIZE_EMITTERS: readonly ConfettiEmitter[] = [
  { origin: { x: 0, y: 0.5 }, direction: 0 },
  { origin: { x: 1, y: 0.5 }, direction: Math.PI },
  { origin: { x: 0.5, y: 0 }, direction: Math.PI / 10 },
];

/**
 * The image is decoration beside a text that carries the message, hence the empty alt.
 */
function Badge({ image }: { image: string }) {
  return (
    <span className={styles.badge} style={{ background: UtilityHelper.appGradient().css() }}>
      <img src={assetPath(image)} alt="" style={{ width: w(150), height: w(150) }} />
    </span>
  );
}

function DialogButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <AppButton
      title={title}
      width="calc(100vw * 0.75)"
      height={h(50)}
      radius={10}
      textStyle={{
        font: `500 calc(${UtilityHelper.isTablet ? 22 : 20}px * var(--sp, 1)) Roboto, sans-serif`,
        color: '#fff',
      }}
      onTap={onTap}
    />
  );
}

/** The dialog of a segment without a prize. */
export function BetterLuckDialog({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.card} data-testid="better-luck-dialog">
      <Badge image="assets/images/ic_better_luck.svg" />
      <p className={styles.betterLuck}>{`${AppStrings.kBetterLuckNextTime}!`}</p>
      <DialogButton title={AppStrings.kClose} onTap={onClose} />
    </div>
  );
}

/** The confetti over the whole screen and, after a moment, the card of the prize won. */
export function PrizeView({
  segment,
  confetti,
  onOk,
}: {
  segment: WheelSegments;
  confetti: ConfettiController;
  onOk: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [cardShown, setCardShown] = useState(false);
  // Seeds the state from the controller so that the first render already matches confetti that was
  // started before this view mounted.
  const [playing, setPlaying] = useState(confetti.isPlaying);

  // Ties the view to one controller, and runs again if another controller is passed.
  useEffect(() => {
    const update = () => setPlaying(confetti.isPlaying);
    confetti.addListener(update);
    // Reads the state once more after subscribing, because a change between the first render and
    // this effect would have reached no listener.
    update();
    const element = canvas.current;
    // PRIZE_EMITTERS is readonly, so attach gets a fresh array that it may keep or change without
    // touching the shared constant.
    const detach = element ? confetti.attach(element, [...PRIZE_EMITTERS]) : undefined;
    // Undoes both the listener and the canvas attachment; otherwise the controller, which can
    // outlive this view, would go on calling into an unmounted component.
    return () => {
      confetti.removeListener(update);
      detach?.();
    };
  }, [confetti]);

  // Kept apart from the confetti effect and without dependencies, so a new controller does not
  // restart the 3000 ms wait. The cleanup drops the timer if the view goes away before the card
  // has appeared.
  useEffect(() => {
    const timer = setTimeout(() => setCardShown(true), PRIZE_CARD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className={styles.prizeLayer} data-testid="prize-view">
      <canvas ref={canvas} className={styles.confetti} data-testid="confetti" data-playing={playing} />
      {cardShown ? (
        <div className={`${styles.card} ${styles.prizeCard}`} data-testid="prize-card">
          <Badge image="assets/images/ic_congratulations.svg" />
          <p className={styles.congrats}>{AppStrings.kCongratsYouWon}</p>
          <p className={styles.segment}>{segment.segmentName ?? ''}</p>
          <p className={styles.pointsRow}>
            <img src={assetPath('assets/icons/icon_coin.svg')} alt="coin" style={{ width: w(30), height: w(30) }} />
            <span className={styles.points} data-testid="prize-points">
              {segment.wheelPoints ?? ''}
            </span>
          </p>
          <DialogButton title={AppStrings.kOK} onTap={onOk} />
        </div>
      ) : null}
    </div>
  );
}
