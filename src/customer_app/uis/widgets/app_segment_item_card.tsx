import { h } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { getMediumStyle } from '#/resources/styles_manager';
import styles from './app_segment_item_card.module.css';

export interface AppSegmentItemCardProps<T> {
  value: T;
  isSelected: boolean;
  title: string;
  /** Given the segment's value. */
  onTap?: (value: T) => void;
}

/** One half of a two-way switch above a list; two cards share the row equally. */
export function AppSegmentItemCard<T>({ value, isSelected, title, onTap }: AppSegmentItemCardProps<T>) {
  return (
    <button
      type="button"
      className={styles.card}
      aria-pressed={isSelected}
      style={{
        height: h(53),
        background: isSelected ? ColorManager.primary.css : ColorManager.primary.withOpacity(0.7).css,
      }}
      onClick={() => onTap?.(value)}
    >
      <span style={getMediumStyle(FontSize.s14, { color: ColorManager.white })}>{title}</span>
    </button>
  );
}
