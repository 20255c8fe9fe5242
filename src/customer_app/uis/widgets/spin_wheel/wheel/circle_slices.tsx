import { type CSSProperties, memo, type ReactNode } from 'react';
import type { AppTheme } from '#/resources/theme_manager';
import type { FortuneItem } from '../core/fortune_item';
import type { StyleStrategy, TextStyle } from '../core/fortune_item_style';
import { GestureDetector } from '../core/gesture_detector';
import { type GestureHandler, gestureCallbacksOf } from '../core/gesture_handler';
import type { Point } from '../util';
import styles from './fortune_wheel.module.css';
import {
  type _WheelData,
  buildSlicePath,
  type SlicePaint,
  sliceAngle,
  sliceContentPlacement,
  slicePaintOps,
} from './wheel_geometry';

/** The two parts of a slice's layout. */
export enum _SliceSlot {
  slice = 'slice',
  child = 'child',
}

/** The clip of a slice: its outline, with the smaller side of the box as the radius. */
export class _CircleSliceClipper {
  constructor(readonly angle: number) {}

  getClip(size: { width: number; height: number }): string {
    return buildSlicePath(Math.min(size.width, size.height), this.angle);
  }

  shouldReclip(old: _CircleSliceClipper): boolean {
    return old.angle !== this.angle;
  }
}

/** Lays the painted slice over the whole box and centres the content halfway out along its middle. */
export class _CircleSliceLayoutDelegate {
  constructor(readonly angle: number) {}

  performLayout(size: number): {
    [_SliceSlot.slice]: { position: Point; size: number };
    [_SliceSlot.child]: { centre: Point; rotation: number; maxSize: number };
  } {
    return {
      [_SliceSlot.slice]: { position: { x: 0, y: 0 }, size },
      [_SliceSlot.child]: { ...sliceContentPlacement(size, this.angle), maxSize: size },
    };
  }

  shouldRelayout(old: _CircleSliceLayoutDelegate): boolean {
    return old.angle !== this.angle;
  }
}

const sameSlice = (a: SlicePaint, b: SlicePaint) =>
  a.radius === b.radius &&
  a.angle === b.angle &&
  a.fillColor.equals(b.fillColor) &&
  a.borderColor.equals(b.borderColor) &&
  a.borderWidth === b.borderWidth;

/** The painted slice: fill, then border and rim when it has a border. Repaints only when its paint changes. */
const CircleSlice = memo(function CircleSlice(props: SlicePaint) {
  const ops = slicePaintOps(props);
  return (
    <svg
      className={styles.slicePaint}
      width={props.radius}
      height={props.radius}
      data-slot={_SliceSlot.slice}
      aria-hidden="true"
    >
      {ops.map((op) =>
        op.kind === 'fill' ? (
          <path key={op.role} d={op.path} fill={op.color.css} />
        ) : (
          <path key={op.role} d={op.path} fill="none" stroke={op.color.css} strokeWidth={op.width} />
        ),
      )}
    </svg>
  );
}, sameSlice);

export const _CircleSlice = Object.assign(CircleSlice, { buildSlicePath });

function textCss(style: TextStyle): CSSProperties {
  return {
    color: style.color?.css,
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    letterSpacing: style.letterSpacing,
  };
}

/** A slice box: the item's gestures, the clip to the outline, the painted slice and the turned content. */
export function _CircleSliceLayout(props: {
  slice: SlicePaint;
  child: ReactNode;
  handler: GestureHandler;
  textStyle: TextStyle;
  textAlign: string;
}) {
  const { radius, angle } = props.slice;
  const clip = new _CircleSliceClipper(angle).getClip({ width: radius, height: radius });
  const layout = new _CircleSliceLayoutDelegate(angle).performLayout(radius);
  const content = layout[_SliceSlot.child];
  return (
    <GestureDetector
      handler={gestureCallbacksOf(props.handler)}
      className={styles.sliceLayout}
      style={{ width: radius, height: radius, clipPath: `path('${clip}')` }}
    >
      <CircleSlice {...props.slice} />
      <div
        className={styles.sliceContent}
        data-slot={_SliceSlot.child}
        style={{
          ...textCss(props.textStyle),
          textAlign: props.textAlign as CSSProperties['textAlign'],
          maxWidth: content.maxSize,
          maxHeight: content.maxSize,
          left: content.centre.x,
          top: content.centre.y,
          transform: `translate(-50%, -50%) rotate(${content.rotation}rad)`,
        }}
      >
        {props.child}
      </div>
    </GestureDetector>
  );
}

/** One slice: the item's own style, else the strategy's for its index. Rebuilt only when its inputs change. */
export const _TransformedCircleSlice = memo(function TransformedCircleSlice(props: {
  item: FortuneItem;
  styleStrategy: StyleStrategy;
  index: number;
  radius: number;
  itemAngle: number;
  theme: AppTheme;
}) {
  const style = props.item.style ?? props.styleStrategy.getItemStyle(props.theme, props.index);
  return (
    <_CircleSliceLayout
      slice={{
        radius: props.radius,
        angle: props.itemAngle,
        fillColor: style.fillColor,
        borderColor: style.borderColor,
        borderWidth: style.borderWidth,
      }}
      child={props.item.child}
      handler={props.item}
      textStyle={style.textStyle}
      textAlign={style.textAlign}
    />
  );
});

/** The slice boxes at rest, each turned to its start edge about the wheel's centre; later ones over earlier ones. */
const SliceBoxes = memo(function SliceBoxes(props: {
  items: readonly FortuneItem[];
  styleStrategy: StyleStrategy;
  radius: number;
  itemAngle: number;
  theme: AppTheme;
}) {
  const { radius, itemAngle } = props;
  return props.items.map((item, index) => (
    <div
      // slices are positional: slice i is the i-th item
      // biome-ignore lint/suspicious/noArrayIndexKey: the index is the slice's identity
      key={index}
      className={styles.sliceBox}
      data-slice-index={index}
      style={{ width: radius, height: radius, transform: `rotate(${sliceAngle(0, index, props.items.length)}rad)` }}
    >
      <_TransformedCircleSlice
        item={item}
        styleStrategy={props.styleStrategy}
        index={index}
        radius={radius}
        itemAngle={itemAngle}
        theme={props.theme}
      />
    </div>
  ));
});

/**
 * The slice layer. Slice i is turned by base + its angle at rest about the wheel's centre, so the
 * layer turns all slices by the base angle of the frame and the boxes inside keep still: the
 * browser turns one layer per frame rather than rebuilding every slice.
 */
export function _CircleSlices(props: {
  items: readonly FortuneItem[];
  baseAngle: number;
  styleStrategy: StyleStrategy;
  wheelData: _WheelData;
  theme: AppTheme;
}) {
  const { radius, itemAngle, offset } = props.wheelData;
  return (
    <div className={styles.sliceLayer}>
      <div
        className={styles.sliceTurn}
        data-testid="slice-turn"
        style={{
          width: radius,
          height: radius,
          transform: `translate(${offset.x}px, ${offset.y}px) rotate(${props.baseAngle}rad)`,
        }}
      >
        <SliceBoxes
          items={props.items}
          styleStrategy={props.styleStrategy}
          radius={radius}
          itemAngle={itemAngle}
          theme={props.theme}
        />
      </div>
    </div>
  );
}
