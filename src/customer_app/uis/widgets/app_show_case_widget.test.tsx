/*
 * Checks the guided tour end to end: widgets register their element and look on a key when they
 * mount, and a host then walks a list of keys and draws a dialog over the part in turn. The helper
 * component passes the host out during render, so a test can start the tour from outside React.
 * Each test sets its own screen size first, because the size outlives a test and decides between
 * phone and tablet looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ShowCaseWidget, type TourController, useTourHost } from '#/platform/tour';
import { AppShowCaseWidget, ShowCaseKey } from './app_show_case_widget';

/**
 * Assigning the sizes fires no event by itself, so the resize is dispatched by hand for code that
 * listens for it.
 */
function setScreen(width: number, height: number): void {
  window.innerWidth = width;
  window.innerHeight = height;
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => vi.restoreAllMocks());

function Tour({ keys, onHost }: { keys: ShowCaseKey[]; onHost: (host: TourController) => void }) {
  const host = useTourHost();
  // Runs on every render that has a host, so the callback should only store it; setting state
  // there could loop.
  if (host) onHost(host);
  return (
    <>
      {keys.map((key) => (
        <AppShowCaseWidget key={key.label} showCaseKey={key} title={`${key.label} title`} description="what it does">
          <span>{key.label}</span>
        </AppShowCaseWidget>
      ))}
    </>
  );
}

/**
 * Waits 30 ms of real time inside act, so that updates the tour schedules for later are applied
 * before the assertions.
 */
async function frame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

describe('guided tour', () => {
  test('walks the steps in order, a tap moving on, and ends after the last', async () => {
    setScreen(390, 844);
    const keys = [new ShowCaseKey('first'), new ShowCaseKey('second')];
    let host: TourController | undefined;
    const finished = vi.fn();
    render(
      <ShowCaseWidget onFinish={finished}>
        <Tour keys={keys} onHost={(h) => (host = h)} />
      </ShowCaseWidget>,
    );
    act(() => host?.startShowCase(keys));
    await frame();
    expect(screen.getByText('first title')).toBeInTheDocument();
    expect(screen.getByText('what it does')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('dialog'));
    await frame();
    expect(screen.getByText('second title')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(finished).toHaveBeenCalledOnce();
  });

  // No tour host is needed here: the widget's layout effect fills in the key on mount. At width
  // 800 the circle flag is false, yet the look is still a circle.
  test.each([
    ['phone, no circle flag', 390, 844, false, 'rectangle'],
    ['phone, circle flag', 390, 844, true, 'circle'],
    ['tablet, no circle flag', 800, 1280, false, 'circle'],
  ])('%s highlights a %s', (_, width, height, isCircle, shape) => {
    setScreen(width, height);
    const key = new ShowCaseKey('step');
    render(
      <AppShowCaseWidget showCaseKey={key} title="Step" description="About it" isCircle={isCircle}>
        <span>target</span>
      </AppShowCaseWidget>,
    );
    expect(key.element).toHaveTextContent('target');
    expect(key.look?.circle).toBe(shape === 'circle');
    // tablets draw their own tooltip box
    expect(key.look?.tooltip !== undefined).toBe(width > 550);
  });

  test('a step whose part is not on screen is skipped', async () => {
    setScreen(390, 844);
    const shown = new ShowCaseKey('shown');
    // No widget is rendered for this key, so nothing ever gives it an element.
    const gone = new ShowCaseKey('gone');
    let host: TourController | undefined;
    render(
      <ShowCaseWidget>
        <Tour keys={[shown]} onHost={(h) => (host = h)} />
      </ShowCaseWidget>,
    );
    act(() => host?.startShowCase([gone, shown]));
    await frame();
    expect(screen.getByText('shown title')).toBeInTheDocument();
  });
  test('the highlight follows its part while the part still moves, as a menu sliding in does', async () => {
    setScreen(390, 844);
    const key = new ShowCaseKey('moving');
    let host: TourController | undefined;
    render(
      <ShowCaseWidget>
        <Tour keys={[key]} onHost={(h) => (host = h)} />
      </ShowCaseWidget>,
    );
    let left = -200;
    // The key has an element only after render, and the stub must be in place before the tour
    // first measures it. It reads the variable on each call, so changing that moves the part
    // without a React update.
    vi.spyOn(key.element as HTMLElement, 'getBoundingClientRect').mockImplementation(
      () => ({ left, top: 40, width: 42, height: 42 }) as DOMRect,
    );
    act(() => host?.startShowCase([key]));
    await frame();
    const hole = () => screen.getByRole('dialog').querySelector<HTMLElement>('[data-shape]');
    expect(hole()?.style.left).toBe('-200px');
    left = 240;
    await frame();
    expect(hole()?.style.left).toBe('240px');
  });
});
