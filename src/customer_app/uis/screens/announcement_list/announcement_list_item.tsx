/*
 * Draws one card of the announcement list as a native button, from an entry and a tap handler
 * passed in by the list. It keeps no state: the entry's read flag alone decides the text colour,
 * the title weight and the red dot, so a card changes once the list hands it a reloaded entry. A
 * missing title, date or description shows as empty text.
 */
import { IonRippleEffect } from '@ionic/react';
import type { AnnouncementData } from '#/customer_app/models/announcement_model';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { getBoldStyle, getLightStyle, getRegularStyle } from '#/resources/styles_manager';
import styles from './announcement_list_screen.module.css';

const LABEL = ColorManager.appLabelFontColor;

/** One announcement: bold with a red dot while unread, faded once read. */
export function AnnouncementListItem({ announcement, onTap }: { announcement: AnnouncementData; onTap: () => void }) {
  // A missing flag is falsy as well, so such an entry shows as unread, with the dot.
  const read = announcement.isRead;
  // The fade reaches title and description, which share this colour; the date stays white in both
  // states.
  const color = read ? LABEL.withOpacity(0.55) : LABEL;
  // The two style helpers take their arguments differently: one options object for regular, the
  // size first for bold.
  const titleStyle = read ? getRegularStyle({ fontSize: FontSize.s14, color }) : getBoldStyle(FontSize.s14, { color });
  return (
    <button
      type="button"
      className={`ion-activatable ${styles.card}`}
      onClick={onTap}
      data-testid="announcement-item"
      data-read={read}
    >
      <span className={styles.iconTile} style={{ background: UtilityHelper.appGradient().css() }}>
        <TintedAssetIcon src={assetPath('assets/icons/icon_announcement.svg')} color={ColorManager.white} width="70%" />
      </span>
      {read ? null : <span className={styles.dot} data-testid="unread-dot" />}
      <span className={styles.texts}>
        <span className={styles.titleRow}>
          <span className={styles.title} style={titleStyle}>
            {announcement.announcementTitle ?? ''}
          </span>
          <span className={styles.dateCell}>
            <span className={styles.date} style={getBoldStyle(FontSize.s8, { color: ColorManager.white })}>
              {announcement.announcementPublishedOn ?? ''}
            </span>
          </span>
        </span>
        <span className={styles.description} style={getLightStyle(11, { color })}>
          {announcement.announcementShortDesc ?? ''}
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
