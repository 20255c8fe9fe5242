import { IonIcon } from '@ionic/react';
import { thumbsUpOutline } from 'ionicons/icons';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { ExtFeedReactionEnum, FeedReactionEnum } from '#/resources/app_enums';
import styles from './feed_reaction_button.module.css';

/** How long a press lasts before it opens the choices. */
const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const PRESS_SLOP_PX = 10;

const CHOICES = Object.values(FeedReactionEnum);
/** The choice box's width: six choices of 30 with 8 between them, and its padding. */
const BOX_WIDTH = 6 * 30 + 5 * 8 + 20;

/** Above the point pressed, kept inside the screen. */
function boxPlace(point: { x: number; y: number }) {
  const left = Math.max(8, Math.min(point.x - 24, window.innerWidth - BOX_WIDTH - 8));
  return { left, top: Math.max(8, point.y - 60) };
}

/** An animated reaction picture, 20 high; outside the choice box it sits in the blue pill. */
export function reactionImage(asset: string, { isFromReactionBox = false } = {}) {
  const image = <img className={styles.reactionImage} src={assetPath(asset)} alt="" draggable={false} />;
  if (isFromReactionBox) return image;
  return <span className={styles.pill}>{image}</span>;
}

export interface FeedReactionButtonProps {
  /** The entry's stored reaction key; the face shows it. */
  reaction: string | undefined;
  /** The button's own selection, kept by the card. */
  selected: string | null;
  onSelect: (key: string | null) => void;
}

/**
 * The reaction button: a tap toggles a like, a long press opens the six choices at the point
 * pressed. The face shows only what the server accepted.
 */
export function FeedReactionButton({ reaction, selected, onSelect }: FeedReactionButtonProps) {
  const [box, setBox] = useState<{ x: number; y: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  // the click that ends a long press is not a tap
  const swallowClick = useRef(false);

  const cancelPress = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    cancelPress();
    const point = { x: event.clientX, y: event.clientY };
    start.current = point;
    swallowClick.current = false;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      swallowClick.current = true;
      setBox(point);
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const from = start.current;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > PRESS_SLOP_PX) cancelPress();
  };

  const onClick = () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    onSelect(selected === null ? FeedReactionEnum.like : null);
  };

  const choose = (key: FeedReactionEnum) => {
    setBox(null);
    onSelect(key);
  };

  const face =
    reaction === undefined ? (
      <IonIcon icon={thumbsUpOutline} className={styles.thumb} aria-hidden="true" />
    ) : (
      reactionImage(ExtFeedReactionEnum.getReactionIcon(ExtFeedReactionEnum.getReactionEnum(reaction)))
    );

  return (
    <>
      <button
        type="button"
        className={styles.button}
        aria-label="React"
        data-testid="reaction-button"
        data-reaction={reaction ?? ''}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onPointerLeave={cancelPress}
        onContextMenu={(event) => event.preventDefault()}
        onClick={onClick}
      >
        {face}
      </button>
      {box
        ? createPortal(
            <div className={styles.backdrop} data-testid="reaction-backdrop" onClick={() => setBox(null)}>
              <div
                className={styles.box}
                role="menu"
                aria-label="Reactions"
                style={boxPlace(box)}
                onClick={(event) => event.stopPropagation()}
                onKeyDown={(event) => {
                  if (event.key === 'Escape') setBox(null);
                }}
              >
                {CHOICES.map((key) => (
                  <button
                    key={key}
                    type="button"
                    role="menuitem"
                    className={styles.choice}
                    aria-label={key}
                    onClick={() => choose(key)}
                  >
                    {reactionImage(ExtFeedReactionEnum.getReactionIcon(key), { isFromReactionBox: true })}
                  </button>
                ))}
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
