import styles from './sales_widgets.module.css';
import { TintedSvg } from './tinted_svg';

export const BIN_ICON = 'assets/icons/sales_app_icons/ic_bin.svg';

/** A small brand-coloured picture button (the customer list's delete). */
export function AppSVGIconButton({ onTap, icon, label }: { onTap: () => void; icon: string; label?: string }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label ?? icon} onClick={onTap}>
      <TintedSvg icon={icon} width={20} height={20} />
    </button>
  );
}
