/*
 * Draws a 20 by 20 icon in the primary colour inside a plain button and passes taps to the caller.
 * The icon has no text, so the label names the button for screen readers; when it is omitted, the
 * icon's path is used.
 */
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { ColorManager } from '#/resources/color_manager';
import styles from './sales_widgets.module.css';

export const BIN_ICON = 'assets/icons/sales_app_icons/ic_bin.svg';

/** A small brand-coloured picture button (the customer list's delete). */
export function AppSVGIconButton({ onTap, icon, label }: { onTap: () => void; icon: string; label?: string }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label ?? icon} onClick={onTap}>
      <TintedAssetIcon src={assetPath(icon)} color={ColorManager.primary} width={20} height={20} />
    </button>
  );
}
