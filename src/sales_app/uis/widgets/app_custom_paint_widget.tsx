/*
 * Draws a cut-corner outline behind a row whose size is known only after layout. The widget
 * measures its box, keeps the size in state and asks the painter for path data on each render, so
 * the outline follows the row as it grows or shrinks.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { ColorManager } from '#/resources/color_manager';
import styles from './sales_widgets.module.css';

const CUT = 10;

/** The outline of a framed row `width` by `height`: corners cut by 10, the top and bottom edges only when asked. */
export class MyPainter {
  constructor(
    readonly color = ColorManager.inactiveGrey.css,
    readonly isFirst = false,
    readonly isLast = false,
  ) {}

  /** SVG path data, in drawing order. */
  path(width: number, height: number): string {
    const w = width;
    const h = height;
    const parts: string[] = [];
    if (this.isFirst) parts.push(`M ${CUT} 0 L ${w - CUT} 0`);
    // For a 100 by 40 row this runs from 90,0 through 100,10 and 100,30 to 90,40.
    parts.push(`M ${w - CUT} 0 L ${w} ${CUT} L ${w} ${h - CUT} L ${w - CUT} ${h}`);
    // Both branches end at the bottom left cut, one drawing the edge and the other lifting the
    // pen, so the left side below can start from the same point.
    if (this.isLast) parts.push(`L ${CUT} ${h}`);
    else parts.push(`M ${CUT} ${h}`);
    parts.push(`L 0 ${h - CUT} L 0 ${CUT} L ${CUT} 0`);
    return parts.join(' ');
  }
}

/** The child with its framed-row outline drawn behind it. */
export function AppCustomPaintWidget({
  children,
  isFirst,
  isLast,
}: {
  children: ReactNode;
  isFirst: boolean;
  isLast: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the outline for the initial 0 by 0 size
  // is not seen.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Without ResizeObserver the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const painter = new MyPainter(ColorManager.inactiveGrey.css, isFirst, isLast);
  return (
    <div ref={box} className={styles.framed}>
      <svg className={styles.frame} aria-hidden="true">
        <path
          d={painter.path(size.width, size.height)}
          fill="none"
          stroke={painter.color}
          strokeWidth={1}
          strokeLinecap="round"
        />
      </svg>
      {children}
    </div>
  );
}
