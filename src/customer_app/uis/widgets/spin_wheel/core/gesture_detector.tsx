/*
 * Turns raw pointer events on a div into named gestures, following one press at a time. Pointer
 * down creates a track and may arm the long-press timer; movement beyond the slop turns the press
 * into a drag, and the timer turns it into a long press, whichever comes first. Up or cancel drops
 * the track and reports the ending that fits its flags. The track and the time of the last tap
 * live in refs, so they outlast renders without causing any.
 */
import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from 'react';
import type { Point } from '../util';
import type { GestureCallbackName, GestureDetails, GestureHandler } from './gesture_handler';

/**
 * Pixels from the starting point; a press exactly 18 away still counts as a tap.
 */
const TOUCH_SLOP = 18;
const LONG_PRESS_MS = 500;
const DOUBLE_TAP_MS = 300;
const FORCE_START = 0.4;
const FORCE_PEAK = 0.85;

/**
 * The state of one press, changed in place by the handlers. Each press gets a new object, which
 * lets the timer tell by identity whether its own press is still current.
 */
interface Track {
  pointerId: number;
  button: number;
  /** Screen positions: the slop and the drag axis are the screen's, as the finger moves. */
  start: Point;
  last: Point;
  /**
   * Kept for the reports that have no position of their own to use: the long-press timer and the
   * cancel.
   */
  lastLocal: Point;
  /**
   * Stays true once the slop is passed, even if the pointer comes back to its start.
   */
  moved: boolean;
  longPressed: boolean;
  panning: boolean;
  /**
   * Chosen once when the drag starts, so a drag that later bends keeps reporting on the same axis.
   */
  horizontal: boolean;
  doubleTap: boolean;
  force: 'none' | 'started' | 'peaked';
  timer?: ReturnType<typeof setTimeout>;
}

/** A box that reports the gestures of `handler` made on it; with no handler it listens to nothing. */
export function GestureDetector(props: {
  handler: GestureHandler | null;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const track = useRef<Track | null>(null);
  // Minus infinity makes the elapsed time infinite, so the first tap can't count as the second of
  // a pair.
  const lastTapUp = useRef(Number.NEGATIVE_INFINITY);
  const { handler } = props;
  // Returns only after both hooks have run, so their order holds when the handler switches between
  // null and set.
  if (!handler) {
    return (
      <div className={props.className} style={props.style}>
        {props.children}
      </div>
    );
  }

  const call = (names: GestureCallbackName[], details: GestureDetails) => {
    for (const name of names) handler[name]?.(details);
  };
  const local = (e: PointerEvent): Point => ({ x: e.nativeEvent.offsetX ?? 0, y: e.nativeEvent.offsetY ?? 0 });
  const screen = (e: PointerEvent): Point => ({ x: e.clientX, y: e.clientY });
  // A second tap in a pair has two gestures to call off. Buttons other than 0 and 2 count as
  // tertiary.
  const cancelTap = (t: Track, details: GestureDetails) => {
    if (t.button === 0) call(t.doubleTap ? ['onTapCancel', 'onDoubleTapCancel'] : ['onTapCancel'], details);
    else call([t.button === 2 ? 'onSecondaryTapCancel' : 'onTertiaryTapCancel'], details);
  };
  const finish = (t: Track) => {
    if (t.timer) clearTimeout(t.timer);
    track.current = null;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first press ends.
    if (track.current) return;
    const position = screen(e);
    const details = { localPosition: local(e) };
    const t: Track = {
      pointerId: e.pointerId,
      button: e.button,
      start: position,
      last: position,
      lastLocal: details.localPosition,
      moved: false,
      longPressed: false,
      panning: false,
      horizontal: false,
      doubleTap: false,
      force: 'none',
    };
    track.current = t;
    // Capture keeps moves and the release coming here after the pointer leaves the box; the
    // optional call allows for environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (e.button === 0) {
      // Measured from the previous release to this press: up at 1000 ms and down at 1250 ms gives
      // 250, a double tap.
      t.doubleTap = performance.now() - lastTapUp.current <= DOUBLE_TAP_MS;
      call(['onTapDown', 'onPanDown', 'onHorizontalDragDown', 'onVerticalDragDown'], details);
      if (t.doubleTap) call(['onDoubleTapDown'], details);
    } else if (e.button === 2) call(['onSecondaryTapDown'], details);
    else call(['onTertiaryTapDown'], details);
    if (e.button === 0 || e.button === 2) {
      t.timer = setTimeout(() => {
        if (track.current !== t || t.moved) return;
        t.longPressed = true;
        const d = { localPosition: t.lastLocal };
        // The tap is called off before the long press starts, so a handler doesn't see both as
        // active.
        cancelTap(t, d);
        call(
          t.button === 0 ? ['onLongPressStart', 'onLongPress'] : ['onSecondaryLongPressStart', 'onSecondaryLongPress'],
          d,
        );
      }, LONG_PRESS_MS);
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    if (!t || t.pointerId !== e.pointerId) return;
    const position = screen(e);
    // The delta needs the previous position, so it is computed before `last` is overwritten.
    const details = { localPosition: local(e), delta: { x: position.x - t.last.x, y: position.y - t.last.y } };
    t.last = position;
    t.lastLocal = details.localPosition;
    // Mice report a constant 0.5 while a button is held, which would pass the start threshold of
    // 0.4.
    if (e.pointerType !== 'mouse' && e.pressure > 0) {
      const pressure = { ...details, pressure: e.pressure };
      if (t.force === 'none' && e.pressure >= FORCE_START) {
        t.force = 'started';
        call(['onForcePressStart'], pressure);
      }
      // Not an else branch: a first reading of 0.9 fires start, peak and update in a single move.
      if (t.force === 'started' && e.pressure >= FORCE_PEAK) {
        t.force = 'peaked';
        call(['onForcePressPeak'], pressure);
      }
      if (t.force !== 'none') call(['onForcePressUpdate'], pressure);
    }
    if (!t.moved && Math.hypot(position.x - t.start.x, position.y - t.start.y) > TOUCH_SLOP) {
      t.moved = true;
      if (t.timer) clearTimeout(t.timer);
      // After a long press the tap is already cancelled, and further movement belongs to the long
      // press instead of starting a drag.
      if (!t.longPressed) {
        cancelTap(t, details);
        if (t.button === 0) {
          t.panning = true;
          // A tie counts as horizontal: (20, 20) starts a horizontal drag.
          t.horizontal = Math.abs(position.x - t.start.x) >= Math.abs(position.y - t.start.y);
          call(['onPanStart', 'onScaleStart', t.horizontal ? 'onHorizontalDragStart' : 'onVerticalDragStart'], details);
        }
      }
    }
    // Runs for the move that starts a drag as well, so start is followed at once by a first
    // update.
    if (t.longPressed) call([t.button === 0 ? 'onLongPressMoveUpdate' : 'onSecondaryLongPressMoveUpdate'], details);
    else if (t.panning)
      call(['onPanUpdate', 'onScaleUpdate', t.horizontal ? 'onHorizontalDragUpdate' : 'onVerticalDragUpdate'], details);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    if (!t || t.pointerId !== e.pointerId) return;
    // Cleared before any callback runs, so a callback that throws can't leave the detector stuck
    // on a finished press.
    finish(t);
    const details = { localPosition: local(e) };
    if (t.force !== 'none') call(['onForcePressEnd'], details);
    if (t.longPressed) {
      call(
        t.button === 0 ? ['onLongPressEnd', 'onLongPressUp'] : ['onSecondaryLongPressEnd', 'onSecondaryLongPressUp'],
        details,
      );
    } else if (t.panning) {
      call(['onPanEnd', 'onScaleEnd', t.horizontal ? 'onHorizontalDragEnd' : 'onVerticalDragEnd'], details);
    } else if (!t.moved) {
      if (t.button === 0) {
        call(['onTapUp', 'onTap'], details);
        if (t.doubleTap) {
          call(['onDoubleTap'], details);
          // Forgetting the time makes a third quick tap start a new pair.
          lastTapUp.current = Number.NEGATIVE_INFINITY;
        } else lastTapUp.current = performance.now();
      } else if (t.button === 2) call(['onSecondaryTapUp', 'onSecondaryTap'], details);
      else call(['onTertiaryTapUp'], details);
    }
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    if (!t || t.pointerId !== e.pointerId) return;
    finish(t);
    const details = { localPosition: t.lastLocal };
    // A press that moved or became long has had its tap cancelled already, so only an undecided
    // one cancels it here.
    if (t.panning) call(['onPanCancel', t.horizontal ? 'onHorizontalDragCancel' : 'onVerticalDragCancel'], details);
    else if (!t.moved && !t.longPressed) cancelTap(t, details);
  };

  // The browser's context menu is suppressed only if one of these callbacks is set.
  const secondary = handler.onSecondaryTap || handler.onSecondaryTapDown || handler.onSecondaryLongPress;
  return (
    <div
      className={props.className}
      style={props.style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onContextMenu={secondary ? (e) => e.preventDefault() : undefined}
    >
      {props.children}
    </div>
  );
}
