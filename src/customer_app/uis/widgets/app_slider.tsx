import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { h, hPx } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import styles from './app_slider.module.css';
import { type ColorValue, cssColor } from './widget_helpers';

const TOOLTIP_MS = 1500;

export interface AppSliderProps {
  title: string;
  trailing?: ReactNode;
  max: number;
  value: number;
  backgroundColor?: ColorValue;
  padding?: CSSProperties['padding'];
  decoration?: CSSProperties;
  titleStyle?: CSSProperties;
  /** Ends and thumb read as percentages. */
  isPercentage?: boolean;
}

/**
 * How far along the track the value lies, in pixels of a track `width` wide; with the thumb
 * offset the thumb ends about where the bar ends. A maximum of 0 or below shows no progress.
 */
export function sliderProgress(width: number, value: number, max: number, thumbOffset: number): number {
  if (!(max > 0)) return 0;
  const v = Math.min(Math.max(value, 0), max);
  const p = (width * ((v / max) * 100)) / 100;
  return thumbOffset && v !== 0 ? p - thumbOffset : p;
}

/** The shortest decimal form, a whole number keeping its ".0" (40 → "40.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A progress track with a title, a thumb at the value and a label at each end. */
export function AppSlider({
  title,
  trailing,
  max,
  value,
  backgroundColor,
  padding,
  decoration,
  titleStyle,
  isPercentage = false,
}: AppSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [tip, setTip] = useState(false);

  useLayoutEffect(() => {
    const element = track.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!tip) return;
    const timer = setTimeout(() => setTip(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tip]);

  const bar = sliderProgress(width, value, max, 0);
  const thumb = sliderProgress(width, value, max, hPx(24));
  const tipText = isPercentage ? `${decimalText(value)}%` : String(Math.round(value));
  const suffix = isPercentage ? '%' : '';

  return (
    <div className={styles.box} style={{ background: cssColor(backgroundColor), padding, ...decoration }}>
      <div className={styles.titleRow}>
        <span style={titleStyle}>{title}</span>
        {trailing}
      </div>
      <div style={{ height: h(5) }} />
      <div ref={track} className={styles.track} data-testid="slider-track">
        <div className={styles.rail} style={{ backgroundColor: ColorManager.secondaryText.css }} />
        <div className={styles.bar} data-testid="slider-bar" style={{ width: `${bar}px` }} />
        <div className={styles.dot} />
        <button
          type="button"
          className={styles.thumb}
          style={{ left: `${thumb}px` }}
          aria-label={tipText}
          onClick={() => setTip(true)}
        >
          {tip ? (
            <span className={styles.tooltip} role="tooltip">
              {tipText}
            </span>
          ) : null}
        </button>
      </div>
      <div style={{ height: h(5) }} />
      <div className={styles.ends}>
        <span>{`0${suffix}`}</span>
        <span>{`${Math.round(max)}${suffix}`}</span>
      </div>
      <div style={{ height: h(10) }} />
    </div>
  );
}
