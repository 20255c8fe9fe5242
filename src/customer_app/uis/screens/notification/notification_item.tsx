/*
 * Draws one inbox entry as a button whose look follows the read flag: `unread` decides the title's
 * weight, the strength of the text and the dot, and is mirrored in `data-read`. The entry's code
 * picks the icon through `NotificationTypeExt`. The card keeps no state and makes no calls; a tap
 * goes to `onTap`, and the parent decides what follows.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import type { NotificationData } from '#/customer_app/models/notification_data';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { getBoldStyle, getRegularStyle } from '#/resources/styles_manager';
import styles from './notification_screen.module.css';
import { NotificationTypeExt } from './notification_type_ext';

const LABEL = ColorManager.appLabelFontColor;

/** One inbox card: bold with a red dot while unread, faded once read. */
export function NotificationItem({ notification, onTap }: { notification: NotificationData; onTap: () => void }) {
  // An absent flag counts as unread, as does any other falsy value.
  const unread = !notification.isReadEntry;
  // An empty path is falsy and leads to the bell further down: code 5 has its own asset, while
  // code 4 is not in the table and gets the bell.
  const icon = NotificationTypeExt.iconPath(notification.notifyCode);
  // Title and message share this colour, so both fade to 55% opacity once read, while only the
  // title also loses its bold weight.
  const textColor = unread ? LABEL : LABEL.withOpacity(0.55);
  const titleStyle = unread
    ? getBoldStyle(FontSize.s14, { color: textColor })
    : getRegularStyle({ fontSize: FontSize.s14, color: textColor });
  const messageStyle = getRegularStyle({ fontSize: UtilityHelper.isTablet ? 12 : 10, color: textColor });
  return (
    <button
      type="button"
      className={`ion-activatable ${styles.card}`}
      onClick={onTap}
      data-testid="notification-item"
      data-read={!unread}
      data-code={notification.notifyCode ?? 0}
    >
      <span className={styles.chip} style={getBoldStyle(FontSize.s8, { color: ColorManager.white })}>
        {notification.notifyTimestamp ?? ''}
      </span>
      <span className={styles.row}>
        <span className={styles.iconTile} style={{ background: UtilityHelper.appGradient().css() }}>
          {icon ? (
            <TintedAssetIcon src={assetPath(icon)} color={ColorManager.white} width="60%" />
          ) : (
            <IonIcon icon={notifications} className={styles.bell} aria-hidden="true" data-src="bell" />
          )}
        </span>
        <span className={styles.texts}>
          <span className={styles.title} style={titleStyle} data-testid="notification-title">
            {notification.notifyTitle ?? ''}
          </span>
          <span className={styles.message} style={messageStyle}>
            {notification.notifyMessage ?? ''}
          </span>
        </span>
        {unread ? <span className={styles.dot} data-testid="unread-dot" /> : null}
      </span>
      <IonRippleEffect />
    </button>
  );
}
