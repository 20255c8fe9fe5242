/*
 * Draws a support ticket as one wide button, so a tap anywhere on the row runs the callback from
 * the parent. The outer card holds the icon, the subject and the timestamp; a second, smaller card
 * inside it is the status chip, with its colour taken from the ticket and its wording from
 * ExtTicketStatusType. Nothing is loaded or kept here.
 */
import { IonRippleEffect } from '@ionic/react';
import { ExtTicketStatusType } from '#/customer_app/enums/ticket_enums';
import type { SupportTicketResponseModel } from '#/customer_app/models/support_ticket_response_model';
import { AppCard } from '#/customer_app/uis/widgets/app_card';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { getLightStyle, getRegularStyle } from '#/resources/styles_manager';
import styles from '../my_tickets_screen.module.css';

/**
 * Goes through assetPath before it becomes an image source. The image has an empty alt text, so
 * screen readers pass over it as decoration.
 */
export const TICKET_ICON = 'assets/icons/icon_ticket.svg';

/** One ticket: its subject, when it was raised and its status; a tap opens the conversation. */
export function MyTicketListItem({ ticket, onTap }: { ticket: SupportTicketResponseModel; onTap: () => void }) {
  // Ionic looks for the ion-activatable class to decide which element ripples under a tap, so the
  // class on this button and the IonRippleEffect inside it have to stay together.
  return (
    <button type="button" className={`ion-activatable ${styles.rowButton}`} onClick={onTap} data-testid="ticket-row">
      <AppCard radius={10} color={ColorManager.white} isShadow className={styles.card}>
        <span className={styles.iconTile} style={{ background: UtilityHelper.appGradient().css() }}>
          <img className={styles.icon} src={assetPath(TICKET_ICON)} alt="" />
        </span>
        <span className={styles.texts}>
          <span
            className={styles.subject}
            style={getRegularStyle({ fontSize: FontSize.s14, color: ColorManager.appLabelFontColor })}
          >
            {ticket.title}
          </span>
          <span className={styles.created} style={getLightStyle(FontSize.s8)}>
            {ticket.ticketCreatedTimestamp ?? ''}
          </span>
        </span>
        <AppCard radius={15} color={ticket.color} className={styles.chip}>
          <span className={styles.chipText} data-testid="ticket-status">
            {ExtTicketStatusType.title(ticket.ticketStatusType)}
          </span>
        </AppCard>
      </AppCard>
      <IonRippleEffect />
    </button>
  );
}
