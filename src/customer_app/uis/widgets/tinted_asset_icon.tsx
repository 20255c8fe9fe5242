/*
 * Uses the picture as a CSS mask over a span with a solid background, so only its shape matters
 * and its own colours are lost. Hidden from screen readers.
 */
import type { CSSProperties } from 'react';
import { type ColorValue, cssColor, cssLength, type Length } from './widget_helpers';

/** A picture shipped with the app, painted in one colour wherever it is opaque. */
export function TintedAssetIcon({
  src,
  color,
  width,
  height,
  style,
}: {
  src: string;
  color: ColorValue;
  width: Length;
  /**
   * Falls back to the width, giving a square.
   */
  height?: Length;
  style?: CSSProperties;
}) {
  // JSON.stringify quotes and escapes the path, so a space or bracket cannot end url() early.
  const mask = `url(${JSON.stringify(src)}) center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-src={src}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: cssLength(width),
        height: cssLength(height ?? width),
        backgroundColor: cssColor(color),
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
