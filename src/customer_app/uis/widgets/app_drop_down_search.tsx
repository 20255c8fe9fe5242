import { type CSSProperties, useEffect, useState } from 'react';
import { Debouncer } from '#/helpers/debouncer';
import { OverlayStore } from '#/platform/overlay_host';
import { h, w } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import { FontManager, FontSize } from '#/resources/font_manager';
import styles from './app_drop_down_search.module.css';
import { DROP_DOWN_ICON } from './app_dropdown_text_field';
import { TintedAssetIcon } from './tinted_asset_icon';
import { assetPath, type ColorValue } from './widget_helpers';

/** Items whose text, lower-cased, contains the search text lower-cased; all of them for an empty search. */
export function filterItems<T>(items: readonly T[], search: string, itemToText: (item: T) => string): T[] {
  const needle = search.toLowerCase();
  if (needle === '') return [...items];
  return items.filter((item) => itemToText(item).toLowerCase().includes(needle));
}

interface PickerDialogProps<T> {
  items: readonly T[];
  value: T | null | undefined;
  itemToText: (item: T) => string;
  onPick: (item: T) => void;
  entryClassName: string;
}

function SearchPickerDialog<T>({ items, value, itemToText, onPick, entryClassName }: PickerDialogProps<T>) {
  const [search, setSearch] = useState('');
  const [debouncer] = useState(() => new Debouncer(1000));
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  const shown = filterItems(items, search, itemToText);

  return (
    <div className={styles.dialog}>
      <input
        className={styles.search}
        type="search"
        aria-label="Search"
        // biome-ignore lint/a11y/noAutofocus: the dialog opens for searching
        autoFocus
        onChange={(e) => {
          const text = e.target.value;
          debouncer.run(() => setSearch(text));
        }}
      />
      <div className={styles.list} role="listbox">
        {shown.length === 0 ? (
          <div className={styles.empty} style={{ height: h(70) }}>
            No data found
          </div>
        ) : (
          shown.map((item, i) => {
            const chosen = value !== undefined && value !== null && Object.is(item, value);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: items may share a text
                key={i}
                type="button"
                role="option"
                aria-selected={chosen}
                className={entryClassName}
                style={{ color: chosen ? ColorManager.primary.css : ColorManager.black.css }}
                onClick={() => onPick(item)}
              >
                {itemToText(item)}
              </button>
            );
          })
        )}
      </div>
    </div>
  );
}

/** Opens the search dialog; a pick closes it and hands the item over, any other close changes nothing. */
function openSearchPicker<T>(
  props: Omit<PickerDialogProps<T>, 'onPick'> & { label?: string; onChanged?: (item: T) => void },
): void {
  const { label, onChanged, ...dialog } = props;
  OverlayStore.present(
    'dialog',
    (close) => (
      <SearchPickerDialog
        {...dialog}
        onPick={(item) => {
          close(item);
          onChanged?.(item);
        }}
      />
    ),
    { label },
  );
}

export interface AppDropDownSearchProps<T> {
  hintText?: string;
  items: readonly T[];
  value?: T | null;
  /** The text shown for an item (default: the item as text). */
  itemToText?: (item: T) => string;
  onChanged?: (item: T) => void;
  /** Default Roboto regular 14 in the label colour at 38 %. */
  hintStyle?: CSSProperties;
  /** Default Roboto regular 14 in the label colour, cut with an ellipsis. */
  selectedItemStyle?: CSSProperties;
  /** Default the brand colour. */
  arrowColor?: ColorValue;
  /** True: a grey underline at rest; false: none. */
  showUnderline?: boolean;
}

/** A searchable picker for long lists: a tap opens a dialog with a search box. */
export function AppDropDownSearch<T>({
  hintText,
  items,
  value,
  itemToText = String,
  onChanged,
  hintStyle,
  selectedItemStyle,
  arrowColor,
  showUnderline = false,
}: AppDropDownSearchProps<T>) {
  const chosen = value !== undefined && value !== null;
  const open = () =>
    openSearchPicker({ items, value, itemToText, onChanged, label: hintText, entryClassName: styles.entry });
  return (
    <button
      type="button"
      className={`${styles.field} ${showUnderline ? styles.underline : ''}`}
      aria-haspopup="dialog"
      onClick={open}
    >
      {chosen ? (
        <span
          className={styles.text}
          style={{
            height: h(48),
            ...(selectedItemStyle ??
              FontManager.setRobotoRegular(14, { color: ColorManager.appLabelFontColor, overflow: 'ellipsis' })),
          }}
        >
          {itemToText(value as T)}
        </span>
      ) : (
        <span
          className={styles.text}
          style={hintStyle ?? FontManager.setRobotoRegular(14, { color: ColorManager.appLabelFontColorOpacity38 })}
        >
          {hintText}
        </span>
      )}
      <span className={styles.arrowButton} style={{ marginLeft: w(40), width: w(24), height: w(24) }}>
        <TintedAssetIcon
          src={assetPath(DROP_DOWN_ICON)}
          color={arrowColor ?? ColorManager.primary}
          width={w(10)}
          height={w(6)}
        />
      </span>
    </button>
  );
}

export interface AppDropDownSearchSalesAppProps<T> {
  /** Also the hint. */
  title?: string;
  items: readonly T[];
  value?: T | null;
  /** Also called with no item while nothing is chosen: callers answer their placeholder. */
  itemToText: (item: T | undefined) => string;
  onChanged?: (item: T) => void;
}

/** The searchable picker in the sales app's titled, rounded style. */
export function AppDropDownSearchSalesApp<T>({
  title,
  items,
  value,
  itemToText,
  onChanged,
}: AppDropDownSearchSalesAppProps<T>) {
  const open = () =>
    openSearchPicker<T>({
      items,
      value,
      itemToText: (item) => itemToText(item),
      onChanged,
      label: title,
      entryClassName: styles.salesEntry,
    });
  return (
    <div className={styles.salesBox}>
      <span style={FontManager.setRobotoRegular(FontSize.s14, { color: ColorManager.salesText })}>{title}</span>
      <span style={{ height: h(10), flex: 'none' }} />
      <button type="button" className={`${styles.field} ${styles.salesFrame}`} aria-haspopup="dialog" onClick={open}>
        <span
          className={styles.text}
          style={{
            height: h(48),
            paddingLeft: w(10),
            ...FontManager.setRobotoRegular(14, { color: ColorManager.appLabelFontColor, overflow: 'ellipsis' }),
          }}
        >
          {itemToText(value ?? undefined)}
        </span>
        <span className={styles.arrowButton} style={{ padding: w(8) }}>
          <TintedAssetIcon src={assetPath(DROP_DOWN_ICON)} color={ColorManager.primary} width={w(10)} height={w(6)} />
        </span>
      </button>
    </div>
  );
}
