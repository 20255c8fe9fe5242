import type { ReactNode } from 'react';
import { type TextEditingController, useTextEditingController } from '#/helpers/text_editing_controller';
import { ColorManager } from '#/resources/color_manager';
import { FontManager } from '#/resources/font_manager';
import styles from './app_search_text_field.module.css';
import { AppTextInput } from './app_text_input';

export interface AppSearchTextFieldProps {
  hintText?: string;
  controller?: TextEditingController;
  /** The list screens debounce it themselves. */
  onChanged?: (text: string) => void;
  /** The screen's own end of the field: a clear cross or a filter menu. */
  trailing?: ReactNode;
}

/** The grey search box above the purchase and invoice lists. */
export function AppSearchTextField({ hintText, controller, onChanged, trailing }: AppSearchTextFieldProps) {
  const own = useTextEditingController();
  return (
    <AppTextInput
      controller={controller ?? own}
      hintText={hintText}
      onChanged={onChanged}
      enterKeyHint="search"
      textStyle={FontManager.setRobotoRegular(14, { color: ColorManager.black })}
      hintStyle={FontManager.setRobotoRegular(14, { color: ColorManager.appLabelFontColorOpacity38 })}
      frameClassName={styles.frame}
      trailing={trailing}
    />
  );
}
