/*
 * Lays out a title and its value in three ways: as plain text, beside a call button, and under an
 * icon tile. The first two share the style helpers below, while the tile version takes its sizes
 * from the font table. Only the plain version replaces an empty value with a dash.
 */
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath, type ColorValue, cssColor } from '#/customer_app/uis/widgets/widget_helpers';
import { sp } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { getMediumStyle, getRegularStyle } from '#/resources/styles_manager';
import styles from './sales_widgets.module.css';

export const CALL_ICON = 'assets/icons/sales_app_icons/icn_call_sales_app.svg';

/**
 * A function, so the scaled size and the colour are read at each render and not once when the
 * module loads.
 */
const titleStyle = () => ({ ...getRegularStyle({ color: ColorManager.salesText }), fontSize: sp(15) });
/**
 * The 0 is only a placeholder argument: the fontSize written after the spread replaces whatever
 * size the style helper set.
 */
const valueStyle = (color: ColorValue) => ({ ...getMediumStyle(0, { color: cssColor(color) }), fontSize: sp(15) });

/** A title over its value; an empty value reads "-". */
export function AppTitleAndTextWidget({
  title,
  value,
  valueColor = ColorManager.black,
}: {
  title: string;
  value: string;
  valueColor?: ColorValue;
}) {
  // Only the exact empty string becomes a dash; a value of blanks is shown as it is.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={titleStyle()}>{title}</span>
      <span style={valueStyle(valueColor)}>{value === '' ? '-' : value}</span>
    </div>
  );
}

/** A title over a phone number, and a call button beside them. */
export function AppTitleAndTextIconWidget({
  title,
  value,
  onCallTap,
}: {
  title: string;
  value: string;
  /** Callers pass black; the value is drawn black whatever they pass. */
  valueColor?: ColorValue;
  onCallTap: () => void;
}) {
  // The valueColor prop is accepted but not destructured above, so passing it changes nothing. An
  // empty value leaves its line blank, and the button is drawn and tappable regardless.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <span style={titleStyle()}>{title}</span>
        <span style={valueStyle(ColorManager.black)}>{value}</span>
      </div>
      <span style={{ width: 10 }} />
      <button type="button" className={styles.iconButton} aria-label="Call" onClick={onCallTap}>
        <TintedAssetIcon src={assetPath(CALL_ICON)} color={ColorManager.primary} width={30} height={30} />
      </button>
    </div>
  );
}

/** An icon tile over a title and its value, for detail pages. */
export function IconTitleValueWidget({ icon, title, value }: { icon: string; title: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span className={styles.tile}>
        <img src={assetPath(icon)} alt="" />
      </span>
      <span style={{ height: 7 }} />
      <span style={getRegularStyle({ fontSize: FontSize.s14, color: ColorManager.black })}>{title}</span>
      <span style={{ height: 1 }} />
      <span style={getMediumStyle(FontSize.s14, { color: ColorManager.black })}>{value}</span>
    </div>
  );
}
