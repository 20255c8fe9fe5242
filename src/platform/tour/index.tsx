import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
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
    const frame = requestAnimationFrame(() => {
      const rect = step.element?.getBoundingClientRect();
      if (rect) setBox({ left: rect.left, top: rect.top, width: rect.width, height: rect.height });
    });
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
          <div className={styles.standard}>
            <span className={styles.arrow} data-side={below ? 'top' : 'bottom'} />
            {look.title ? <strong className={styles.title}>{look.title}</strong> : null}
            {look.description ? <span className={styles.description}>{look.description}</span> : null}
          </div>
        )}
      </div>
    </div>
  );
}
