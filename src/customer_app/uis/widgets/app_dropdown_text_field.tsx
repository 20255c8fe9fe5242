import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { registerOverlay } from '#/platform/navigation';
import { h, w } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import { FontManager } from '#/resources/font_manager';
import styles from './app_dropdown_text_field.module.css';
import { TintedAssetIcon } from './tinted_asset_icon';
import { assetPath, cssLength, type Length } from './widget_helpers';

export const DROP_DOWN_ICON = 'assets/icons/icon_drop_down.svg';

export interface AppDropdownTextFieldProps<T> {
  hintText?: string;
  items: readonly T[];
  /** Nothing or the empty text shows the hint. */
  value?: T | null;
  /** Width of the item texts in the open menu; absent: their natural width. */
  itemTextWidth?: Length;
  /** The text shown for an item (default: the item as text). */
  itemToText?: (item: T) => string;
  /** Given the item the user picks; the screen stores it and redraws. */
  onChanged?: (item: T) => void;
  /** True: a rounded outline; false: an underline. */
  rounded?: boolean;
}

interface MenuPlace {
  left: number;
  /** Below the field, or above it (from the bottom of the screen) in the lower half. */
  top?: number;
  bottom?: number;
  minWidth: number;
}

/** A plain drop-down menu inside a form, for short fixed lists. It never fails the form's validation. */
export function AppDropdownTextField<T>({
  hintText,
  items,
  value,
  itemTextWidth,
  itemToText = String,
  onChanged,
  rounded = false,
}: AppDropdownTextFieldProps<T>) {
  const frame = useRef<HTMLButtonElement>(null);
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const open = place !== null;

  useEffect(() => {
    if (!open) return;
    return registerOverlay(() => setPlace(null));
  }, [open]);

  const showsHint = value === undefined || value === null || (value as unknown) === '';
  const openMenu = () => {
    const box = frame.current?.getBoundingClientRect();
    if (!box) return;
    const lowerHalf = box.bottom > window.innerHeight / 2;
    setPlace(
      lowerHalf
        ? { left: box.left, bottom: window.innerHeight - box.top, minWidth: box.width }
        : { left: box.left, top: box.bottom, minWidth: box.width },
    );
  };
  const pick = (item: T) => {
    setPlace(null);
    frame.current?.focus();
    onChanged?.(item);
  };
  const itemStyle = FontManager.setRobotoRegular(14, { color: ColorManager.appLabelFontColor, overflow: 'ellipsis' });

  return (
    <div style={{ marginBottom: h(10) }}>
      <button
        ref={frame}
        type="button"
        className={`${styles.frame} ${rounded ? styles.rounded : styles.underline} ${open ? styles.open : ''}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={openMenu}
      >
        <span
          className={styles.text}
          style={
            showsHint ? FontManager.setRobotoRegular(14, { color: ColorManager.appLabelFontColorOpacity38 }) : itemStyle
          }
        >
          {showsHint ? hintText : itemToText(value as T)}
        </span>
        <TintedAssetIcon
          src={assetPath(DROP_DOWN_ICON)}
          color={ColorManager.primary}
          width={w(12)}
          height={w(7)}
          style={{ marginRight: w(6) }}
        />
      </button>
      {place
        ? createPortal(
            <div className={styles.layer}>
              <div className={styles.scrim} data-testid="menu-scrim" onClick={() => setPlace(null)} />
              <div
                className={styles.menu}
                role="listbox"
                aria-label={hintText}
                style={{ left: place.left, top: place.top, bottom: place.bottom, minWidth: place.minWidth }}
                onKeyDown={(e) => {
                  if (e.key === 'Escape') setPlace(null);
                }}
              >
                {items.map((item, i) => (
                  <button
                    // items may repeat a text, so the position keys them
                    // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the menu is open
                    key={i}
                    type="button"
                    role="option"
                    aria-selected={!showsHint && Object.is(item, value)}
                    className={styles.entry}
                    onClick={() => pick(item)}
                  >
                    <span
                      style={{
                        ...itemStyle,
                        display: 'block',
                        width: cssLength(itemTextWidth),
                        maxWidth: itemTextWidth === undefined ? '80vw' : undefined,
                      }}
                    >
                      {itemToText(item)}
                    </span>
                  </button>
                ))}
              </div>
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
