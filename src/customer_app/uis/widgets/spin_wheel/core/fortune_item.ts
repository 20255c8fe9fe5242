import type { ReactNode } from 'react';
import type { Point } from '../util';
import type { FortuneItemStyle } from './fortune_item_style';
import { GESTURE_CALLBACK_NAMES, type GestureCallback, type GestureHandler } from './gesture_handler';

export type FortuneItemInit = GestureHandler & {
  /** The slice's content, for example its label. */
  child: ReactNode;
  /** The slice's own look; none: the wheel's style strategy gives it. */
  style?: FortuneItemStyle;
};

// The gesture callbacks are copied onto the item by name, so the class carries the interface's fields.
export interface FortuneItem extends GestureHandler {}

/** One slice of the wheel. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class FortuneItem {
  readonly child: ReactNode;
  readonly style?: FortuneItemStyle;

  constructor(init: FortuneItemInit) {
    this.child = init.child;
    this.style = init.style;
    const callbacks = this as unknown as Partial<Record<string, GestureCallback>>;
    for (const name of GESTURE_CALLBACK_NAMES) if (init[name]) callbacks[name] = init[name];
  }

  /** Equal styles and the very same child. */
  equals(other: FortuneItem): boolean {
    if (this.child !== other.child) return false;
    if (this.style === undefined || other.style === undefined) return this.style === other.style;
    return this.style.equals(other.style);
  }
}

export interface TransformedFortuneItem extends GestureHandler {}

/** A slice for one frame: the item with the angle it is turned by and the offset it is moved by. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class TransformedFortuneItem {
  constructor(
    readonly item: FortuneItem,
    /** Radians, clockwise. */
    readonly angle: number,
    readonly offset: Point,
  ) {}

  get child(): ReactNode {
    return this.item.child;
  }

  get style(): FortuneItemStyle | undefined {
    return this.item.style;
  }
}

for (const name of GESTURE_CALLBACK_NAMES) {
  Object.defineProperty(TransformedFortuneItem.prototype, name, {
    get(this: TransformedFortuneItem) {
      return this.item[name];
    },
  });
}
