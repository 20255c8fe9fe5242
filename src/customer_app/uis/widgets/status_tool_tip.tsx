import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import {
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { w } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import styles from './status_tool_tip.module.css';

/** One styled run of a rich text. */
export interface TextRun {
  text: string;
  style?: CSSProperties;
}

/** How long the bubble stays after a tap. */
export const TOOL_TIP_DURATION_MS = 4000;

interface Place {
  left: number;
  /** Above the child (from the bottom of the screen), or below it when there is no room above. */
  bottom?: number;
  top?: number;
}

const ROOM_ABOVE = 80;

function StatusToolTipView({ message, children }: { message: readonly TextRun[]; children: ReactNode }) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const bubble = useRef<HTMLDivElement>(null);
  // every tap shows the bubble anew for the full time
  const [taps, setTaps] = useState(0);

  useEffect(() => {
    if (taps === 0) return;
    const timer = setTimeout(() => setPlace(null), TOOL_TIP_DURATION_MS);
    return () => clearTimeout(timer);
  }, [taps]);

  // centred on the child, but kept 16 pixels inside the screen
  useLayoutEffect(() => {
    const el = bubble.current;
    if (!el || !place) return;
    const half = el.offsetWidth / 2;
    const left = Math.min(Math.max(place.left, 16 + half), window.innerWidth - 16 - half);
    el.style.left = `${left}px`;
  }, [place]);

  const show = (event: MouseEvent) => {
    // the bubble answers the tap alone, not the list item or card it sits on
    event.stopPropagation();
    const box = anchor.current?.getBoundingClientRect();
    if (!box) return;
    const left = box.left + box.width / 2;
    setPlace(
      box.top >= ROOM_ABOVE ? { left, bottom: window.innerHeight - box.top + 4 } : { left, top: box.bottom + 4 },
    );
    setTaps((n) => n + 1);
  };

  return (
    <>
      <button ref={anchor} type="button" className={styles.anchor} aria-label="information" onClick={show}>
        {children}
      </button>
      {place
        ? createPortal(
            <div
              ref={bubble}
              className={styles.bubble}
              role="tooltip"
              style={{
                left: place.left,
                top: place.top,
                bottom: place.bottom,
                background: ColorManager.paleYellow.css,
              }}
            >
              {message.map((run, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: runs are fixed for one bubble
                <span key={i} style={run.style}>
                  {run.text}
                </span>
              ))}
            </div>,
            document.body,
          )
        : null}
    </>
  );
}

function infoIcon(color: string): ReactElement {
  return (
    <IonIcon
      icon={informationCircleOutline}
      style={{ width: w(15), height: w(15), marginLeft: w(4), color }}
      aria-hidden="true"
    />
  );
}

/** An information icon (white by default) that shows the message in a bubble for 4 seconds when tapped. */
export function statusToolTip(message: readonly TextRun[], child?: ReactNode): ReactElement {
  return <StatusToolTipView message={message}>{child ?? infoIcon(ColorManager.white.css)}</StatusToolTipView>;
}

/** The same with a black information icon, for light backgrounds. */
export function statusToolTipDarkIcon(message: readonly TextRun[]): ReactElement {
  return <StatusToolTipView message={message}>{infoIcon(ColorManager.black.css)}</StatusToolTipView>;
}
