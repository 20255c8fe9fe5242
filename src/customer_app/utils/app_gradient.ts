import { APP_GRADIENT_BEGIN, APP_GRADIENT_END, APP_GRADIENT_STOPS } from '#/resources/color_dynamic_manager';
import { ColorManager } from '#/resources/color_manager';
import { type FractionalOffset, LinearGradient, type TileMode } from '#/resources/linear_gradient';

// Kept apart from UtilityHelper so the splash's buttons do not pull in its date and rich-text helpers.

/** From the primary brand colour to the second one. */
export function appGradient({
  begin = APP_GRADIENT_BEGIN,
  end = APP_GRADIENT_END,
  stops = APP_GRADIENT_STOPS,
  tileMode = 'clamp',
}: {
  begin?: FractionalOffset;
  end?: FractionalOffset;
  stops?: number[];
  tileMode?: TileMode;
} = {}): LinearGradient {
  return new LinearGradient([ColorManager.primary, ColorManager.primaryDarkGradient], begin, end, stops, tileMode);
}

export function appGradientLight(): LinearGradient {
  return new LinearGradient(
    [ColorManager.primary.withOpacity(0.6), ColorManager.primaryDarkGradient.withOpacity(0.6)],
    APP_GRADIENT_BEGIN,
    APP_GRADIENT_END,
    APP_GRADIENT_STOPS,
  );
}
