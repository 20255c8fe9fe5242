import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { HTMLInputTypeAttribute, Ref } from 'react';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { AppStrings } from '#/resources/strings_manager';
import { getMediumStyle, getRegularStyle } from '#/resources/styles_manager';
import styles from './sales_widgets.module.css';

/** The text the screen owns, and how it hears of changes. */
export interface SalesSearchProps {
  hintText: string;
  onChanged: (text: string) => void;
  /** The field's text; the screen keeps it. */
  value?: string;
  keyboardType?: HTMLInputTypeAttribute;
  inputRef?: Ref<HTMLInputElement>;
  /** The keyboard's action key. */
  enterKeyHint?: 'search' | 'done' | 'next' | 'go';
}

/** The sales app's outlined search field; every change reaches the screen at once. */
export function SearchTextFieldSalesApp({
  hintText,
  onChanged,
  value,
  keyboardType = 'text',
  inputRef,
  enterKeyHint,
}: SalesSearchProps) {
  return (
    <label className={styles.searchField}>
      <IonIcon icon={search} style={{ color: ColorManager.black.css, flex: 'none' }} aria-hidden="true" />
      <input
        ref={inputRef}
        className={styles.searchInput}
        style={getRegularStyle({ fontSize: FontSize.s14, color: ColorManager.black })}
        type={keyboardType}
        placeholder={hintText}
        aria-label={hintText}
        value={value}
        enterKeyHint={enterKeyHint}
        onChange={(e) => onChanged(e.target.value)}
      />
    </label>
  );
}

/** 56 units high: the search-by line, a gap and the search field. */
export const SEARCH_FILTER_HEIGHT = 56;

/** The search field with the "Search By" line naming the field the search applies to. */
export function SearchTextFieldFilterSalesApp({ searchBy, ...field }: SalesSearchProps & { searchBy: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: SEARCH_FILTER_HEIGHT }}>
      <div className={styles.searchBy}>
        <span style={getMediumStyle(FontSize.s14, { color: ColorManager.black })}>{AppStrings.kSearchBy}</span>
        <span style={getRegularStyle({ fontSize: FontSize.s14, color: ColorManager.chipGrey })}>{searchBy}</span>
      </div>
      <div style={{ height: 5 }} />
      <SearchTextFieldSalesApp {...field} />
    </div>
  );
}
