/*
 * Draws a medium-weight heading and two light-weight bullet lines under it, all in black at size
 * 14, with the wording taken from the string resources; it takes no props and keeps no state.
 */
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { AppStrings } from '#/resources/strings_manager';
import { getLightStyle, getMediumStyle } from '#/resources/styles_manager';
import styles from './instruction_widget.module.css';

/** The fixed instructions of the screen where a member starts a purchase receipt. */
export function InstructionWidget() {
  // Both bullet lines share this one style, so they cannot drift apart.
  const bullet = getLightStyle(FontSize.s14, { color: ColorManager.black });
  return (
    <div className={styles.column}>
      <span style={getMediumStyle(FontSize.s14, { color: ColorManager.black })}>{AppStrings.kInstructions}</span>
      <span className={styles.gap} />
      <span style={bullet}>{`● ${AppStrings.kPleaseProvideMobileNumber}`}</span>
      <span className={styles.gap} />
      <span className={styles.rest} style={bullet}>{`● ${AppStrings.kSelectTheValue}`}</span>
    </div>
  );
}
