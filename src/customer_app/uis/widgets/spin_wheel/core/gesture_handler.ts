import type { Point } from '../util';

/** Where a gesture is, in the slice's own box, and how far it moved since the last report. */
export interface GestureDetails {
  readonly localPosition: Point;
  readonly delta?: Point;
  /** For force presses: the pointer's pressure, 0 to 1. */
  readonly pressure?: number;
}

export type GestureCallback = (details?: GestureDetails) => void;

/** Every gesture a slice can report, in the order a gesture detector lists them. */
export const GESTURE_CALLBACK_NAMES = [
  'onTap',
  'onTapCancel',
  'onTapDown',
  'onTapUp',
  'onDoubleTap',
  'onDoubleTapCancel',
  'onDoubleTapDown',
  'onForcePressEnd',
  'onForcePressPeak',
  'onForcePressStart',
  'onForcePressUpdate',
  'onLongPress',
  'onLongPressEnd',
  'onLongPressMoveUpdate',
  'onLongPressStart',
  'onLongPressUp',
  'onPanCancel',
  'onPanDown',
  'onPanEnd',
  'onPanStart',
  'onPanUpdate',
  'onScaleEnd',
  'onScaleStart',
  'onScaleUpdate',
  'onSecondaryLongPress',
  'onSecondaryLongPressMoveUpdate',
  'onSecondaryLongPressStart',
  'onSecondaryLongPressEnd',
  'onSecondaryLongPressUp',
  'onHorizontalDragCancel',
  'onHorizontalDragDown',
  'onHorizontalDragEnd',
  'onHorizontalDragStart',
  'onHorizontalDragUpdate',
  'onVerticalDragCancel',
  'onVerticalDragDown',
  'onVerticalDragEnd',
  'onVerticalDragStart',
  'onVerticalDragUpdate',
  'onSecondaryTap',
  'onSecondaryTapCancel',
  'onSecondaryTapDown',
  'onSecondaryTapUp',
  'onTertiaryTapCancel',
  'onTertiaryTapDown',
  'onTertiaryTapUp',
] as const;

export type GestureCallbackName = (typeof GESTURE_CALLBACK_NAMES)[number];

/** One optional callback per gesture. */
export type GestureHandler = { readonly [name in GestureCallbackName]?: GestureCallback };

/** The callbacks that are set, or null when none is (a slice without callbacks listens to nothing). */
export function gestureCallbacksOf(handler: GestureHandler): GestureHandler | null {
  let found: Partial<Record<GestureCallbackName, GestureCallback>> | null = null;
  for (const name of GESTURE_CALLBACK_NAMES) {
    const callback = handler[name];
    if (callback) {
      found ??= {};
      found[name] = callback;
    }
  }
  return found;
}
