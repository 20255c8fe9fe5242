export { FortuneItem, type FortuneItemInit, TransformedFortuneItem } from './core/fortune_item';
export {
  AlternatingStyleStrategy,
  DisableAwareStyleStrategy,
  FortuneItemStyle,
  type StyleStrategy,
  type TextAlign,
  type TextStyle,
} from './core/fortune_item_style';
export type { GestureCallback, GestureDetails, GestureHandler } from './core/gesture_handler';
export { type Stream, StreamController } from './core/stream';
export { FortuneIndicator, TriangleIndicator } from './indicators/fortune_indicator';
export { Alignment, type Curve, cubicCurve, getCenteredMargins, type Point, PointX } from './util';
export { FortuneWheel, FortuneWheelDefaults, type FortuneWheelProps, HapticImpact } from './wheel/fortune_wheel';
