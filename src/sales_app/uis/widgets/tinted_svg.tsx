/*
 * Shows an SVG by masking an empty span with it, so the picture gives only the shape and its own
 * colours never appear.
 */
import { assetPath } from '../../../customer_app/uis/widgets/widget_helpers';
import styles from './sales_widgets.module.css';

/** A shipped SVG picture painted in the brand colour. */
export function TintedSvg({ icon, width, height }: { icon: string; width: number | string; height: number | string }) {
  const mask = `url("${assetPath(icon)}")`;
  return (
    <span
      className={styles.tinted}
      data-icon={icon}
      style={{ width, height, maskImage: mask, WebkitMaskImage: mask }}
      aria-hidden="true"
    />
  );
}
