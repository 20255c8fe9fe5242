/*
 * Renders the small choice controls one at a time and checks their colours, their marks and what a
 * tap reports. The chip and the segment card are given their chosen state through props, so the
 * tests pass it in and look at what the callback receives. The tooltip tests instead tap an icon
 * and follow the bubble that opens, with a fake clock where its closing time matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ColorDynamicManager } from '#/resources/color_dynamic_manager';
import { freshDevice } from '#/test_support';
import { AppSegmentItemCard } from './app_segment_item_card';
import { CustomChip } from './custom_chip';
import { CustomTopTabWidget } from './custom_top_tab_widget';
import { statusToolTip, statusToolTipDarkIcon } from './status_tool_tip';

beforeEach(async () => {
  await freshDevice();
  // Fixed brand colours give the segment test exact values to compare: #123456 reads back from the
  // style as rgb(18, 52, 86).
  ColorDynamicManager.instance.setColors({ primary: '#123456', secondPrimary: '#abcdef' });
});

// One test below installs a fake clock; restoring the real one here keeps it from leaking into the
// next test even when that test fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('CustomTopTabWidget', () => {
  const titles = ['Basic', 'Address', 'KYC'];
  const steps = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-step]')];
  // The circle is found by position, as the first child of its step, so moving it inside the step
  // breaks these checks.
  const circle = (step: HTMLElement) => step.firstElementChild as HTMLElement;

  // The current step counts from zero: with 1, "Basic" at index 0 is done, "Address" at index 1 is
  // current and "KYC" at index 2 is still to come.
  test('step 1 of 3: a check in the first circle, an orange "2" on light orange, a grey "3"', () => {
    const { container } = render(
      <CustomTopTabWidget activeColor="#f76626" inactiveColor="#d3d3d3" currentStep={1} titles={titles} />,
    );
    const [first, second, third] = steps(container);
    expect(first.dataset.step).toBe('done');
    expect(circle(first).querySelector('ion-icon')).not.toBeNull();
    // The check replaces the number, so a finished step must not show both.
    expect(circle(first)).not.toHaveTextContent('1');
    expect(circle(first).style.background).toBe('rgb(247, 102, 38)');

    expect(circle(second)).toHaveTextContent('2');
    expect(circle(second).style.background).toBe('rgb(255, 223, 206)');
    expect(circle(second).style.borderColor).toBe('rgb(247, 102, 38)');
    expect((circle(second).firstElementChild as HTMLElement).style.color).toBe('rgb(247, 102, 38)');

    expect(circle(third)).toHaveTextContent('3');
    expect(circle(third).style.background).toBe('rgb(255, 255, 255)');
    expect(circle(third).style.borderColor).toBe('rgb(211, 211, 211)');
    expect((circle(third).firstElementChild as HTMLElement).style.color).toBe('rgb(211, 211, 211)');
    expect(screen.getByText('KYC').style.color).toBe('rgb(211, 211, 211)');
  });

  // The filled share is not simply the step divided by the count: the first of three steps already
  // shows 0.16, the middle one 0.5 and the last one 1.
  test.each([
    [0, '0.16'],
    [1, '0.5'],
    [2, '1'],
  ])('at step %i the line is filled to %s', (step, filled) => {
    render(<CustomTopTabWidget activeColor="#f76626" inactiveColor="#d3d3d3" currentStep={step} titles={titles} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', filled);
  });
});

describe('CustomChip', () => {
  // The own colour is tried only on a chip that is not chosen, because a chosen one without the
  // gradient is blue whatever colour it was given.
  test.each([
    ['chosen: blue with a check', { isSelected: true }, 'rgb(33, 150, 243)', true],
    ['not chosen: the grey by default', { isSelected: false }, 'rgb(158, 158, 158)', false],
    ['not chosen: its own colour', { isSelected: false, color: '#00ff00' }, 'rgb(0, 255, 0)', false],
  ])('%s', (_, props, background, check) => {
    const { container } = render(<CustomChip label="Active" {...props} />);
    expect(screen.getByRole('button').style.background).toBe(background);
    expect(container.querySelector('ion-icon') !== null).toBe(check);
  });

  test('with the gradient flag it ignores its own colour', () => {
    render(<CustomChip label="All" isGradient color="#00ff00" />);
    expect(screen.getByRole('button').style.background).toMatch(/linear-gradient/);
    expect(screen.getByRole('button').style.background).not.toContain('rgb(0, 255, 0)');
  });

  // The chip keeps no state of its own, so the tap alone does not make it chosen. The rerender
  // passes the new flag, as a caller would, and the second tap then reports false.
  test('a tap hands over the opposite of the chosen flag', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomChip label="All" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    rerender(<CustomChip label="All" onTap={onTap} isSelected />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap.mock.calls).toEqual([[true], [false]]);
  });
});

describe('AppSegmentItemCard', () => {
  test('the chosen segment is the brand colour, the other at 70 %; a tap hands over the value', () => {
    const onTap = vi.fn();
    render(
      <>
        <AppSegmentItemCard value="buyer" isSelected title="My Purchases" onTap={onTap} />
        <AppSegmentItemCard value="seller" isSelected={false} title="Requests" onTap={onTap} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'My Purchases' }).style.background).toBe('rgb(18, 52, 86)');
    expect(screen.getByRole('button', { name: 'Requests' }).style.background).toBe('rgba(18, 52, 86, 0.7)');
    // Tapping the segment that is not chosen shows that each card reports its own value, although
    // both share one callback.
    fireEvent.click(screen.getByRole('button', { name: 'Requests' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith('seller');
  });
});

describe('status tooltip', () => {
  test.each([
    [
      'the white icon',
      () => statusToolTip([{ text: 'Pending: ' }, { text: 'awaiting approval', style: { fontWeight: 700 } }]),
    ],
    ['the dark icon', () => statusToolTipDarkIcon([{ text: 'Pending: ' }, { text: 'awaiting approval' }])],
  ])('with %s a tap shows the message, which closes by itself after 4 seconds', (_, make) => {
    // The fake clock has to be in place before the tap, since the closing timer starts there and a
    // real one would not follow the advances below.
    vi.useFakeTimers();
    render(<div>{make()}</div>);
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'information' }));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Pending: awaiting approval');
    // One millisecond short of four seconds the bubble must still be open; the single millisecond
    // after it closes it.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  test('the tap shows the bubble without reaching the list item the icon sits on', () => {
    const openItem = vi.fn();
    // The outer div stands for a list item with its own click handler; a tap that bubbled up to it
    // would open the item as well as the message.
    render(<div onClick={openItem}>Pending {statusToolTip([{ text: 'Awaiting the seller' }])}</div>);
    fireEvent.click(screen.getByRole('button', { name: 'information' }));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Awaiting the seller');
    expect(openItem).not.toHaveBeenCalled();
  });

  test('a child given by the caller is what is tapped', () => {
    render(<div>{statusToolTip([{ text: 'Scan the code' }], <span>help</span>)}</div>);
    // The click lands on the caller's span, with no information button involved, and must still
    // open the bubble.
    fireEvent.click(screen.getByText('help'));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Scan the code');
  });
});
