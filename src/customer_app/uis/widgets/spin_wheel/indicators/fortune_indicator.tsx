import { type ReactNode, useId, useMemo } from 'react';
import type { Color } from '#/resources/hex_color';
import { getApplicationTheme } from '#/resources/theme_manager';
import { type Alignment, type BoxConstraints, getCenteredMargins } from '../util';
import styles from './indicators.module.css';
import { _getAngle, _getOffset } from './wheel_indicator_placement';

/** Something drawn over the wheel at an alignment of its space. */
export class FortuneIndicator {
  constructor(
    readonly alignment: Alignment,
    readonly child: ReactNode,
  ) {}

  /** Equal alignments and the very same child. */
  equals(other: FortuneIndicator): boolean {
    return this.alignment.equals(other.alignment) && this.child === other.child;
  }
}

/** One indicator, turned to face the centre and moved from the space's edge onto the wheel's circle. */
export function _WheelIndicator(props: { indicator: FortuneIndicator; constraints: BoxConstraints }) {
  const { alignment, child } = props.indicator;
  const angle = _getAngle(alignment);
  const offset = _getOffset(alignment, getCenteredMargins(props.constraints));
  const ax = (1 + alignment.x) * 50;
  const ay = (1 + alignment.y) * 50;
  return (
    <div className={styles.indicatorLayer}>
      <div
        className={styles.indicator}
        style={{
          left: `${ax}%`,
          top: `${ay}%`,
          transform: `translate(${-ax}%, ${-ay}%) translate(${offset.x}px, ${offset.y}px) rotate(${angle}rad)`,
        }}
      >
        {child}
      </div>
    </div>
  );
}

/** The triangle's outline and the outline of its shadow, e = 1.5 × elevation in from it. */
export function trianglePaths(width: number, height: number, elevation: number): { triangle: string; shadow: string } {
  const e = 1.5 * elevation;
  return {
    triangle: `M ${width / 2} 0 L ${width} ${height} L 0 ${height} Z`,
    shadow: `M ${width / 2 + e} ${e} L ${width - e} ${height - e} L ${e} ${height - e} L ${width / 2 - e} ${e} Z`,
  };
}

function Triangle(props: { color: Color; elevation: number; width: number; height: number }) {
  const blurId = useId();
  const { triangle, shadow } = trianglePaths(props.width, props.height, props.elevation);
  return (
    <svg className={styles.triangle} width={props.width} height={props.height} aria-hidden="true">
      {props.elevation > 0 && (
        <>
          <defs>
            <filter id={blurId} x="-300%" y="-300%" width="700%" height="700%">
              <feGaussianBlur stdDeviation={props.elevation} />
            </filter>
          </defs>
          <path d={shadow} fill="black" fillOpacity={0.5} filter={`url(#${CSS.escape(blurId)})`} />
        </>
      )}
      <path d={triangle} fill={props.color.css} stroke={props.color.css} strokeWidth={1} />
    </svg>
  );
}

/** A triangle pointing down, into the wheel, when it sits at the top; the theme's secondary colour by default. */
export function TriangleIndicator(props: { color?: Color; width?: number; height?: number; elevation?: number }) {
  const fallback = useMemo(() => (props.color ? null : getApplicationTheme().colorScheme.secondary), [props.color]);
  const width = props.width ?? 36;
  const height = props.height ?? 36;
  return (
    <div className={styles.triangleBox} style={{ width, height }} data-testid="triangle-indicator">
      <Triangle color={props.color ?? fallback!} elevation={props.elevation ?? 0} width={width} height={height} />
    </div>
  );
}
