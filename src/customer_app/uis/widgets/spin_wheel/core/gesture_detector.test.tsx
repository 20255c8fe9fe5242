/*
 * Replays scripted pointer events on a rendered GestureDetector and checks which callbacks fire
 * and in what order. A recorder supplies a handler with every callback set, so an unexpected
 * callback shows up just as a missing one does. The table covers single presses by button, wait
 * and movement; separate tests cover double taps and how a wrapped item forwards its callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { FortuneItem, TransformedFortuneItem } from './fortune_item';
import { GestureDetector } from './gesture_detector';
import { GESTURE_CALLBACK_NAMES, type GestureCallbackName, type GestureHandler } from './gesture_handler';

// The table cases switch to fake timers, while the double tap test reads the real clock, so the
// real ones are restored after each test.
afterEach(() => vi.useRealTimers());

/** A handler with every callback, recording the names in the order they fire. */
function recorder(): { handler: GestureHandler; fired: GestureCallbackName[] } {
  const fired: GestureCallbackName[] = [];
  // Each callback pushes its own name into the one shared array, so a test must read the `fired`
  // that came with its handler.
  const handler = Object.fromEntries(GESTURE_CALLBACK_NAMES.map((name) => [name, () => fired.push(name)]));
  return { handler, fired };
}

/**
 * The number after down, up or cancel is the mouse button; after move come the screen x and y, and
 * after wait the milliseconds.
 */
type Step = ['down' | 'up' | 'cancel', number] | ['move', number, number] | ['wait', number];

test.each<[string, Step[], GestureCallbackName[]]>([
  [
    'a tap',
    [
      ['down', 0],
      ['up', 0],
    ],
    ['onTapDown', 'onPanDown', 'onHorizontalDragDown', 'onVerticalDragDown', 'onTapUp', 'onTap'],
  ],
  [
    'a long press',
    [
      ['down', 0],
      ['wait', 600],
      ['up', 0],
    ],
    [
      'onTapDown',
      'onPanDown',
      'onHorizontalDragDown',
      'onVerticalDragDown',
      'onTapCancel',
      'onLongPressStart',
      'onLongPress',
      'onLongPressEnd',
      'onLongPressUp',
    ],
  ],
  [
    'a horizontal drag',
    [
      ['down', 0],
      ['move', 40, 5],
      ['up', 0],
    ],
    [
      'onTapDown',
      'onPanDown',
      'onHorizontalDragDown',
      'onVerticalDragDown',
      'onTapCancel',
      'onPanStart',
      'onScaleStart',
      'onHorizontalDragStart',
      'onPanUpdate',
      'onScaleUpdate',
      'onHorizontalDragUpdate',
      'onPanEnd',
      'onScaleEnd',
      'onHorizontalDragEnd',
    ],
  ],
  [
    'a secondary tap',
    [
      ['down', 2],
      ['up', 2],
    ],
    ['onSecondaryTapDown', 'onSecondaryTapUp', 'onSecondaryTap'],
  ],
  [
    'a tertiary press that is cancelled',
    [
      ['down', 1],
      ['cancel', 1],
    ],
    ['onTertiaryTapDown', 'onTertiaryTapCancel'],
  ],
])('%s', (_, steps, expected) => {
  // Must come before the pointer goes down, so that the long-press timeout is a fake one; the 600
  // ms wait then passes its 500 ms limit at once.
  vi.useFakeTimers();
  const { handler, fired } = recorder();
  render(<GestureDetector handler={handler}>target</GestureDetector>);
  const target = screen.getByText('target');
  // Move steps name no button, so they reuse that of the latest down, up or cancel.
  let button = 0;
  for (const step of steps) {
    if (step[0] === 'wait') act(() => vi.advanceTimersByTime(step[1]));
    else if (step[0] === 'move')
      fireEvent.pointerMove(target, { pointerId: 1, button, clientX: step[1], clientY: step[2] });
    else {
      button = step[1];
      const fire = { down: fireEvent.pointerDown, up: fireEvent.pointerUp, cancel: fireEvent.pointerCancel }[step[0]];
      // Presses start at (0, 0), so the move to (40, 5) covers about 40.3 pixels, beyond the slop
      // of 18, and is mainly horizontal.
      fire(target, { pointerId: 1, button, clientX: 0, clientY: 0 });
    }
  }
  expect(fired).toEqual(expected);
});

test('two taps in quick succession are a double tap', () => {
  const { handler, fired } = recorder();
  render(<GestureDetector handler={handler}>target</GestureDetector>);
  const target = screen.getByText('target');
  for (let i = 0; i < 2; i++) {
    fireEvent.pointerDown(target, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(target, { pointerId: 1, button: 0 });
  }
  // Both taps also fire the plain tap callbacks, which are filtered out here to leave the double
  // tap's own pair.
  expect(fired.filter((name) => name.startsWith('onDoubleTap'))).toEqual(['onDoubleTapDown', 'onDoubleTap']);
});

test('a transformed item forwards its child, style and every callback to the item it wraps', () => {
  const onLongPress = vi.fn();
  const item = new FortuneItem({ child: 'label', onLongPress });
  const transformed = new TransformedFortuneItem(item, 1.5, { x: 2, y: 3 });
  expect(transformed.child).toBe('label');
  expect(transformed.style).toBeUndefined();
  expect(transformed.onLongPress).toBe(onLongPress);
  expect(GESTURE_CALLBACK_NAMES.filter((name) => transformed[name] !== undefined)).toEqual(['onLongPress']);
  // Pins the size of the list, so adding or removing a gesture name means updating this number
  // too.
  expect(GESTURE_CALLBACK_NAMES).toHaveLength(46);
});
