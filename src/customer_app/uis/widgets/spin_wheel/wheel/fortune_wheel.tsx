import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ChangeNotifier, useListenable } from '#/platform/state';
import { getApplicationTheme } from '#/resources/theme_manager';
import { AnimationController } from '../core/animation_controller';
import type { FortuneItem } from '../core/fortune_item';
import { AlternatingStyleStrategy, type StyleStrategy } from '../core/fortune_item_style';
import type { Stream } from '../core/stream';
import { _WheelIndicator, type FortuneIndicator } from '../indicators/fortune_indicator';
import { Alignment, type BoxConstraints, type Curve, cubicCurve, type TextDirection } from '../util';
import { _CircleSlices } from './circle_slices';
import styles from './fortune_wheel.module.css';
import { _calculateAlignmentOffset, _WheelData, wheelBaseAngle } from './wheel_geometry';

/** Haptic feedback on slice changes; the wheel gives none. */
export enum HapticImpact {
  none = 'none',
  light = 'light',
  medium = 'medium',
  heavy = 'heavy',
}

export interface FortuneWheelProps {
  /** The slices, clockwise from slice 0. */
  fortuneItems: readonly FortuneItem[];
  /** Each value is the index of the slice to stop on and starts a spin. Listened to from the first build only. */
  selectionStream: Stream<number>;
  /** Full turns in one spin. */
  turnCount?: number;
  /** Length of one spin, in milliseconds. */
  spinDuration?: number;
  /** How the turned angle grows over a spin. */
  spinCurve?: Curve;
  /** Drawn over the wheel, in list order. */
  fortuneIndicators: readonly FortuneIndicator[];
  /** The style of every slice whose item has none. */
  itemStyleStrategy?: StyleStrategy;
  /** Runs once a spin has stopped. */
  onSpinEnd?: () => void;
  /** Where around the wheel the selected slice stops. */
  stopAlignment?: Alignment;
}

export const FortuneWheelDefaults = {
  turnCount: 100,
  spinDuration: 5000,
  // cubic-bezier(0, 1, 0, 1): fast at first, a long slow end
  spinCurve: cubicCurve(0, 1, 0, 1),
  stopAlignment: Alignment.topCenter,
  hapticImpact: HapticImpact.none,
} as const;

const defaultStrategy = new AlternatingStyleStrategy();

/**
 * The wheel's own state: the selected index and the spin. Values from the stream set the index;
 * one arriving while idle starts a spin, one arriving during a spin only moves its end.
 */
export class _FortuneWheelState extends ChangeNotifier {
  selectedIndex = 0;
  private controller: AnimationController | undefined;
  private cancelSubscription: (() => void) | undefined;

  constructor(
    private readonly spinDuration: number,
    private readonly spinCurve: Curve,
  ) {
    super();
  }

  /** The curve's value at the spin's progress: 0 before the first spin, 1 once a spin has ended. */
  get curveValue(): number {
    return this.spinCurve(this.controller?.value ?? 0);
  }

  get isSpinning(): boolean {
    return this.controller?.isAnimating ?? false;
  }

  /** Starts listening; `onSpinEnd` is read when a spin ends, so the host's latest callback runs. */
  attach(stream: Stream<number>, onSpinEnd: () => (() => void) | undefined): void {
    this.detach();
    const controller = new AnimationController(this.spinDuration);
    controller.addListener(() => this.notifyListeners());
    this.controller = controller;
    this.cancelSubscription = stream.listen((index) => {
      this.selectedIndex = index;
      this.notifyListeners();
      if (!controller.isAnimating) void this.spin(controller, onSpinEnd);
    });
  }

  /** Stops listening and drops the spin; a spin cut short this way never reports its end. */
  detach(): void {
    this.cancelSubscription?.();
    this.cancelSubscription = undefined;
    this.controller?.dispose();
    this.controller = undefined;
  }

  private async spin(controller: AnimationController, onSpinEnd: () => (() => void) | undefined): Promise<void> {
    await controller.forward(0);
    // the end is reported as a task of its own, after the frame that drew the stop
    setTimeout(() => {
      if (this.controller === controller) onSpinEnd()?.();
    }, 0);
  }
}

interface Space extends BoxConstraints {
  textDirection: TextDirection;
}

/** The size and text direction of the wheel's box, followed as the box resizes. */
function useSpace(): [RefObject<HTMLDivElement | null>, Space] {
  const ref = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<Space>({ maxWidth: 0, maxHeight: 0, textDirection: 'ltr' });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const textDirection: TextDirection = getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr';
      const next = { maxWidth: element.clientWidth, maxHeight: element.clientHeight, textDirection };
      setSpace((old) =>
        old.maxWidth === next.maxWidth && old.maxHeight === next.maxHeight && old.textDirection === textDirection
          ? old
          : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, space];
}

/** A wheel of equal slices that spins to the slice whose index arrives on its stream. */
export function FortuneWheel(props: FortuneWheelProps) {
  const turnCount = props.turnCount ?? FortuneWheelDefaults.turnCount;
  const stopAlignment = props.stopAlignment ?? FortuneWheelDefaults.stopAlignment;
  const styleStrategy = props.itemStyleStrategy ?? defaultStrategy;
  const [state] = useState(
    () =>
      new _FortuneWheelState(
        props.spinDuration ?? FortuneWheelDefaults.spinDuration,
        props.spinCurve ?? FortuneWheelDefaults.spinCurve,
      ),
  );
  // the stream of the first build is the one listened to for the wheel's whole life
  const [firstStream] = useState(() => props.selectionStream);
  const onSpinEnd = useRef(props.onSpinEnd);
  onSpinEnd.current = props.onSpinEnd;
  useEffect(() => {
    state.attach(firstStream, () => onSpinEnd.current);
    return () => state.detach();
  }, [state, firstStream]);
  useListenable(state);

  const theme = useMemo(getApplicationTheme, []);
  const [ref, space] = useSpace();
  const wheelData = useMemo(
    () => new _WheelData(space, props.fortuneItems.length, space.textDirection),
    [space, props.fortuneItems.length],
  );
  const baseAngle = wheelBaseAngle({
    itemCount: props.fortuneItems.length,
    selectedIndex: state.selectedIndex,
    turnCount,
    curveValue: state.curveValue,
    alignmentOffset: _calculateAlignmentOffset(stopAlignment),
  });
  return (
    <div ref={ref} className={styles.wheel} data-testid="fortune-wheel" data-spinning={state.isSpinning}>
      <_CircleSlices
        items={props.fortuneItems}
        baseAngle={baseAngle}
        styleStrategy={styleStrategy}
        wheelData={wheelData}
        theme={theme}
      />
      {props.fortuneIndicators.map((indicator, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: indicators are drawn in list order
        <_WheelIndicator key={i} indicator={indicator} constraints={space} />
      ))}
    </div>
  );
}
