import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { h, sp, w } from '#/platform/screen_size';
import type { ShowCaseKey, TourController } from '#/platform/tour';
import { FontSize } from '#/resources/font_manager';
import { getBoldStyle, getRegularStyle } from '#/resources/styles_manager';

export { ShowCaseKey } from '#/platform/tour';
export type { TourController };

/** One step of the guided tour: the key of the part to highlight, its title and description. */
export class ShowCaseModel {
  constructor(
    readonly key: ShowCaseKey,
    readonly title: string,
    readonly description: string,
  ) {}
}

export interface AppShowCaseWidgetProps {
  showCaseKey: ShowCaseKey;
  title?: string;
  description?: string;
  children: ReactNode;
  /** On phones a circle instead of a sharp rectangle; tablets always use a circle. */
  isCircle?: boolean;
  /** The child sits in a line of text or a row rather than on its own line. */
  inline?: boolean;
}

function TabletTooltip({ title, description }: { title?: string; description?: string }) {
  return (
    <div
      style={{
        width: w(210),
        height: h(80),
        background: 'var(--brand)',
        borderRadius: 10,
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...getBoldStyle(0, { color: '#fff' }), fontSize: sp(18) }}>{title}</span>
      <span style={getRegularStyle({ fontSize: FontSize.s14, color: '#fff' })}>{description}</span>
    </div>
  );
}

/** Marks a part of a screen as a tour step, in the app's tour look. */
export function AppShowCaseWidget({
  showCaseKey,
  title,
  description,
  children,
  isCircle = false,
  inline = false,
}: AppShowCaseWidgetProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const tablet = UtilityHelper.isTablet;
  useLayoutEffect(() => {
    showCaseKey.element = ref.current;
    showCaseKey.look = tablet
      ? { title, description, circle: true, tooltip: TabletTooltip, easing: 'cubic-bezier(0, 0, 0.2, 1)' }
      : { title, description, circle: isCircle, easing: 'cubic-bezier(0.42, 0, 1, 1)' };
    return () => {
      if (showCaseKey.element === ref.current) showCaseKey.element = null;
    };
  });
  return (
    <span
      ref={ref}
      data-showcase={showCaseKey.label || undefined}
      style={{ display: inline ? 'inline-flex' : 'block' }}
    >
      {children}
    </span>
  );
}
