import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import styles from './tour.module.css';

/** How one step shows itself; the step's component fills it in when it is drawn. */
export interface TourStepLook {
  title?: string;
  description?: string;
  /** The highlight around the target is a circle rather than a sharp rectangle. */
  circle: boolean;
  /** A custom tooltip box drawn by the step instead of the standard one. */
  tooltip?: (step: { title?: string; description?: string }) => ReactNode;
  /** CSS easing of the scale-in. */
  easing: string;
}

/** Identifies the highlighted part of a screen, like a global key. */
export class ShowCaseKey {
  element: HTMLElement | null = null;
  look?: TourStepLook;
  constructor(readonly label = '') {}
}

/** The guided-tour control of a screen: starts a tour over the given steps in order. */
export interface TourController {
  startShowCase(keys: readonly ShowCaseKey[]): void;
  readonly running: boolean;
}

const TourContext = createContext<TourController | undefined>(undefined);

/** The tour control of the nearest host, if there is one. */
export function useTourHost(): TourController | undefined {
  return useContext(TourContext);
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const TOOLTIP_MOVE_MS = 2000;
const SCALE_MS = 300;

/** Hosts the tour for everything inside it: dims the screen and highlights one step at a time. */
export function ShowCaseWidget({ children, onFinish }: { children: ReactNode; onFinish?: () => void }) {
  const [steps, setSteps] = useState<readonly ShowCaseKey[]>([]);
  const [index, setIndex] = useState(0);
  const [box, setBox] = useState<Box | null>(null);
  const step = steps[index];

  const controller = useMemo<TourController>(
    () => ({
      startShowCase: (keys) => {
        const present = keys.filter((k) => k.element);
        setIndex(0);
        setBox(null);
        setSteps(present);
      },
      get running() {
        return steps.length > 0;
      },
    }),
    [steps],
  );

  useEffect(() => {
    if (!step?.element) return;
    step.element.scrollIntoView?.({ block: 'center' });
    // the part may still be moving (a menu sliding in, a scroll settling): follow it every frame
    let last: Box | null = null;
    let frame = 0;
    const follow = () => {
      const rect = step.element?.getBoundingClientRect();
      if (rect) {
        const next = { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
        if (!last || (Object.keys(next) as (keyof Box)[]).some((k) => next[k] !== last?.[k])) {
          last = next;
          setBox(next);
        }
      }
      frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [step]);

  const next = useCallback(() => {
    setBox(null);
    if (index + 1 < steps.length) setIndex(index + 1);
    else {
      setSteps([]);
      setIndex(0);
      onFinish?.();
    }
  }, [index, steps.length, onFinish]);

  return (
    <TourContext.Provider value={controller}>
      {children}
      {step ? <TourLayer step={step} box={box} onNext={next} /> : null}
    </TourContext.Provider>
  );
}

function TourLayer({ step, box, onNext }: { step: ShowCaseKey; box: Box | null; onNext: () => void }) {
  const look = step.look ?? { circle: false, easing: 'ease-in' };
  if (!box) {
    return (
      <div className={styles.layer} role="presentation" onClick={onNext}>
        <span className={styles.progress} role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  const size = Math.max(box.width, box.height);
  const hole: Box = look.circle
    ? { left: box.left + box.width / 2 - size / 2, top: box.top + box.height / 2 - size / 2, width: size, height: size }
    : box;
  const below = hole.top + hole.height / 2 < window.innerHeight / 2;
  const tooltipStyle = below ? { top: hole.top + hole.height + 12 } : { bottom: window.innerHeight - hole.top + 12 };
  return (
    // a tap anywhere moves on, as the tour control does
    <div className={styles.layer} role="dialog" aria-label={look.title ?? 'Tour'} onClick={onNext}>
      <span
        className={styles.hole}
        data-shape={look.circle ? 'circle' : 'rectangle'}
        style={{ left: hole.left, top: hole.top, width: hole.width, height: hole.height }}
      />
      <div
        className={styles.tooltip}
        style={{
          ...tooltipStyle,
          transition: `top ${TOOLTIP_MOVE_MS}ms, bottom ${TOOLTIP_MOVE_MS}ms`,
          animation: `${styles.scaleIn} ${SCALE_MS}ms ${look.easing}`,
        }}
      >
        {look.tooltip ? (
          look.tooltip({ title: look.title, description: look.description })
        ) : (
          <StandardTooltip
            title={look.title}
            description={look.description}
            side={below ? 'top' : 'bottom'}
            targetX={hole.left + hole.width / 2}
          />
        )}
      </div>
    </div>
  );
}

const ARROW_INSET = 12;

/** The tour's own tooltip; its arrow points at the target, wherever the box itself sits. */
function StandardTooltip({
  title,
  description,
  side,
  targetX,
}: {
  title?: string;
  description?: string;
  side: 'top' | 'bottom';
  targetX: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [arrowLeft, setArrowLeft] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // layout offsets, not the scaled rectangle, so the scale-in does not move the arrow
    let left = element.offsetLeft;
    for (
      let parent = element.offsetParent as HTMLElement | null;
      parent;
      parent = parent.offsetParent as HTMLElement | null
    ) {
      left += parent.offsetLeft;
    }
    const width = element.offsetWidth;
    if (width === 0) return;
    setArrowLeft(Math.min(Math.max(targetX - left, ARROW_INSET), width - ARROW_INSET));
  });
  return (
    <div ref={box} className={styles.standard}>
      <span className={styles.arrow} data-side={side} style={arrowLeft === null ? undefined : { left: arrowLeft }} />
      {title ? <strong className={styles.title}>{title}</strong> : null}
      {description ? <span className={styles.description}>{description}</span> : null}
    </div>
  );
}
