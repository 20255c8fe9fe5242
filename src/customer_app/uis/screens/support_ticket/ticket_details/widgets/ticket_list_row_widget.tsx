/*
 * Draws one message of a conversation: a sender line whose second line joins a fixed text with the
 * timestamp, then a box with the message text. Missing fields become empty strings, so a sparse
 * message still renders. An attachment adds a chip without a cross, and a tap on it hands the
 * attachment string to openSafeLink.
 */
import type { SupportTicketMessageResponseModel } from '#/customer_app/models/support_ticket_message_response_model';
import { openSafeLink } from '#/customer_app/utils/safe_link';
import { FontSize } from '#/resources/font_manager';
import { AppStrings } from '#/resources/strings_manager';
import { getRegularStyle } from '#/resources/styles_manager';
import styles from '../ticket_details_screen.module.css';
import { AttachmentButton } from './attachment_button_widget';
import { NameListTileWidget } from './name_list_tile_widget';

/** One message: its sender and time, the text, and its attachment, opened outside the app. */
export function TicketListRowWidget({ message }: { message: SupportTicketMessageResponseModel }) {
  // Folds an absent attachment and an empty one into the same value, so a single test below
  // decides whether the chip is drawn.
  const attachment = message.ticketMessageAttachment ?? '';
  return (
    <div data-testid="ticket-message">
      <NameListTileWidget
        name={message.ticketMessageByName ?? ''}
        subtitle={`${AppStrings.kRaisedTicket} ${message.ticketCreatedTimestamp ?? ''}`}
      />
      <div className={styles.messageBox}>
        <span className={styles.messageText} style={getRegularStyle({ fontSize: FontSize.s14 })}>
          {message.ticketMessageText ?? ''}
        </span>
        {attachment !== '' ? (
          <AttachmentButton title={AppStrings.kAttachment} onTap={() => openSafeLink(attachment)} />
        ) : null}
      </div>
    </div>
  );
}
