/*
 * Renders the whole wheel in a DOM and drives it by a fake clock, checking spins through inline
 * transforms, the `data-spinning` flag and the end callback. Each test builds its wheel with
 * `renderWheel`, pushes slice indexes into the stream, advances time and reads back where a slice
 * points. The fake timers and the mocked box size must be in place before rendering, because the
 * wheel measures itself on mount and spins on that clock. A second group checks what is painted
 * and how gestures and styles reach a slice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Color } from '#/resources/hex_color';
import { getApplicationTheme } from '#/resources/theme_manager';
import { FortuneItem } from '../core/fortune_item';
import { FortuneItemStyle } from '../core/fortune_item_style';
import { StreamController } from '../core/stream';
import { FortuneIndicator, TriangleIndicator } from '../indicators/fortune_indicator';
import { Alignment } from '../util';
import { FortuneWheel } from './fortune_wheel';
import { normalizeAngle } from './wheel_geometry';

const N = 8;

// A DOM without layout reports zero sizes, so the box is fixed at 300 by 500. The radius is then
// half the smaller side, 150, and the centre lies at (150, 250).
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const labels = Array.from({ length: N }, (_, i) => `Slice ${i}`);

function renderWheel(options: { items?: FortuneItem[]; indicators?: FortuneIndicator[] } = {}) {
  const selection = new StreamController<number>();
  const onSpinEnd = vi.fn();
  const items = options.items ?? labels.map((label) => new FortuneItem({ child: label }));
  const indicators = options.indicators ?? [
    new FortuneIndicator(Alignment.topCenter, <TriangleIndicator color={new Color(0xfff8dc65)} />),
  ];
  const view = render(
    <FortuneWheel
      fortuneItems={items}
      selectionStream={selection.stream}
      fortuneIndicators={indicators}
      onSpinEnd={onSpinEnd}
    />,
  );
  // The async form lets promises settle between timers. A spin needs that: it awaits the animation
  // and only then queues the timeout that reports the end.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const push = (index: number) => act(() => selection.add(index));
  return { selection, onSpinEnd, advance, push, ...view };
}

/** Runs frames until the spin has drawn its stop, and lets pending promises settle; no timer task runs. */
async function runToLastFrame() {
  // The cap stops a spin that never finishes from looping for ever. Frames on the fake clock are
  // 16 ms apart, so a 5000 ms spin takes about 313 of them.
  let frames = 0;
  while (screen.getByTestId('fortune-wheel').getAttribute('data-spinning') === 'true' && frames++ < 400) {
    act(() => vi.advanceTimersToNextFrame());
  }
  // Settling promises resumes the code waiting on the animation, which queues the end timeout. The
  // clock stands still here, so that timeout stays pending.
  await act(async () => {});
}

const turnOf = (element: HTMLElement) => Number(/rotate\((-?[\d.e+-]+)rad\)/.exec(element.style.transform)![1]);

/** The direction the middle of slice `index` points in: the layer's turn plus its box's. */
function centreOf(index: number): number {
  // The sum holds for wheels of N slices, as the half slice added is π / N. After a spin to slice
  // 3 the box is turned by 3π/4 − 5π/8 = π/8 and the layer by −3π/4 plus whole turns, so the
  // centre is π/8 − 3π/4 + π/8 = −π/2, straight up.
  const box = document.querySelector<HTMLElement>(`[data-slice-index="${index}"]`)!;
  return normalizeAngle(turnOf(screen.getByTestId('slice-turn')) + turnOf(box) + Math.PI / N);
}

const UP = -Math.PI / 2;

describe('spinning', () => {
  test('at rest before any spin slice 0 points up; the slices are laid out around the centre', async () => {
    renderWheel();
    expect(centreOf(0)).toBeCloseTo(UP, 3);
    const layer = screen.getByTestId('slice-turn');
    expect(layer.style.transform).toContain('translate(150px, 250px)');
    expect(document.querySelector<HTMLElement>('[data-slice-index="0"]')!.style.width).toBe('150px');
  });

  test('0, then 3 a second later: one 5 s spin that ends on slice 3, with one end callback', async () => {
    const wheel = renderWheel();
    wheel.push(0);
    expect(screen.getByTestId('fortune-wheel')).toHaveAttribute('data-spinning', 'true');
    await wheel.advance(1000);
    wheel.push(3);
    // This makes 4990 ms since the first push, just short of the default 5000. Had the second push
    // restarted the spin, it would still be running after the next 40 ms.
    await wheel.advance(3990);
    expect(wheel.onSpinEnd).not.toHaveBeenCalled();
    expect(screen.getByTestId('fortune-wheel')).toHaveAttribute('data-spinning', 'true');
    await wheel.advance(40);
    expect(wheel.onSpinEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('fortune-wheel')).toHaveAttribute('data-spinning', 'false');
    expect(centreOf(3)).toBeCloseTo(UP, 3);
    await wheel.advance(10_000);
    expect(wheel.onSpinEnd).toHaveBeenCalledTimes(1);
  });

  test('the same index pushed twice while idle spins twice, each ending on it', async () => {
    const wheel = renderWheel();
    for (const round of [1, 2]) {
      wheel.push(5);
      // Halfway through, the curve is at about 0.991, so of 100 turns roughly 0.88 of one is still
      // to go and slice 5 is well away from the top.
      await wheel.advance(2500);
      // mid-spin the wheel is somewhere else
      expect(Math.abs(centreOf(5) - UP)).toBeGreaterThan(1e-3);
      await wheel.advance(2600);
      expect(wheel.onSpinEnd).toHaveBeenCalledTimes(round);
      expect(centreOf(5)).toBeCloseTo(UP, 3);
    }
  });

  test('the end is reported as a task of its own, after the last frame', async () => {
    const wheel = renderWheel();
    wheel.push(2);
    await runToLastFrame();
    expect(wheel.onSpinEnd).not.toHaveBeenCalled();
    await wheel.advance(0);
    expect(wheel.onSpinEnd).toHaveBeenCalledTimes(1);
  });

  // A negative time is a marker for running to the last frame instead of advancing by a fixed
  // amount. In that case the end timeout is already queued when the wheel unmounts, and it stays
  // silent because detaching has cleared the controller it compares against.
  test.each([
    ['mid-spin', 2500],
    ['after the last frame, before the end task', -1],
  ])('unmounted %s: no end callback', async (_, at) => {
    const wheel = renderWheel();
    wheel.push(4);
    if (at >= 0) await wheel.advance(at);
    else await runToLastFrame();
    wheel.unmount();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(wheel.onSpinEnd).not.toHaveBeenCalled();
    expect(wheel.selection.hasListener).toBe(false);
  });

  test('a stream handed in a later build is not listened to', async () => {
    const wheel = renderWheel();
    const later = new StreamController<number>();
    wheel.rerender(
      <FortuneWheel
        fortuneItems={labels.map((label) => new FortuneItem({ child: label }))}
        selectionStream={later.stream}
        fortuneIndicators={[]}
        onSpinEnd={wheel.onSpinEnd}
      />,
    );
    // The wheel keeps the stream of its first build in state, so this value reaches nobody, while
    // the push on the first stream below still spins the rerendered wheel.
    act(() => later.add(6));
    await wheel.advance(6000);
    expect(wheel.onSpinEnd).not.toHaveBeenCalled();
    expect(later.hasListener).toBe(false);
    wheel.push(6);
    await wheel.advance(6000);
    expect(wheel.onSpinEnd).toHaveBeenCalledTimes(1);
    expect(centreOf(6)).toBeCloseTo(UP, 3);
  });
});

describe('drawing', () => {
  test('an empty item list draws no slice, only the indicators', async () => {
    renderWheel({ items: [] });
    expect(document.querySelectorAll('[data-slice-index]')).toHaveLength(0);
    expect(screen.getByTestId('triangle-indicator')).toBeInTheDocument();
  });

  test('an item with its own style ignores the strategy; the others get the strategy look', async () => {
    // Border width 0 leaves the fill as the single path, which is why one colour is expected for
    // slice 0.
    const own = new FortuneItemStyle(new Color(0xff123456), new Color(0xff654321), 0, 'center', {});
    renderWheel({
      items: [new FortuneItem({ child: 'A', style: own }), new FortuneItem({ child: 'B' })],
    });
    const paths = (i: number) => [...document.querySelectorAll(`[data-slice-index="${i}"] path`)];
    expect(paths(0).map((p) => p.getAttribute('fill'))).toEqual(['#123456']);
    expect(screen.getByText('A')).toHaveStyle({ textAlign: 'center' });
    const theme = getApplicationTheme();
    expect(paths(1).map((p) => p.getAttribute('stroke'))).toEqual([
      null,
      theme.primaryColor.css,
      theme.primaryColor.css,
    ]);
    // The fill path has no stroke. The outline is stroked at the strategy's width of 8 and the rim
    // at twice that, 16.
    expect(paths(1).map((p) => p.getAttribute('stroke-width'))).toEqual([null, '8', '16']);
  });

  test('the triangle without a colour takes the theme secondary colour', async () => {
    renderWheel({ indicators: [new FortuneIndicator(Alignment.topCenter, <TriangleIndicator />)] });
    const fills = [...screen.getByTestId('triangle-indicator').querySelectorAll('path')].map((p) =>
      p.getAttribute('fill'),
    );
    expect(fills).toEqual([getApplicationTheme().colorScheme.secondary.css]);
  });

  test('a slice hands its gestures to the host: a tap reaches the item', async () => {
    const onTap = vi.fn();
    renderWheel({ items: [new FortuneItem({ child: 'Tap me', onTap }), new FortuneItem({ child: 'Not me' })] });
    const target = screen.getByText('Tap me');
    // The events are fired on the text and bubble up to the gesture detector around the slice.
    // Down and up share one pointer id, so they form one tap.
    fireEvent.pointerDown(target, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(target, { pointerId: 1, button: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
