/*
 * Draws the box for writing a reply, as long as the ticket isn't closed. The status and the
 * messages come from the SupportTicketProvider holder, while the form, the text controller and the
 * picked file are handed in by the parent, so the widget keeps no state of its own. Picking and
 * removing a file go back to the parent through the two callbacks.
 */
import { TicketStatusType } from '#/customer_app/enums/ticket_enums';
import { SupportTicketProvider } from '#/customer_app/providers/support_ticket_provider';
import { TextViewWidget } from '#/customer_app/uis/widgets/text_view_widget';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, type FormController } from '#/helpers/app_form';
import type { TextEditingController } from '#/helpers/text_editing_controller';
import type { PickedFile } from '#/platform/file_picker';
import { useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { AppStrings } from '#/resources/strings_manager';
import styles from '../ticket_details_screen.module.css';
import { AttachmentButton } from './attachment_button_widget';
import { NameListTileWidget } from './name_list_tile_widget';

export interface ReplyWidgetProps {
  form: FormController;
  controller: TextEditingController;
  /**
   * Its presence alone decides whether the attachment chip is drawn; the chip has a fixed title,
   * so the file's name isn't shown.
   */
  file?: PickedFile;
  onRemove: () => void;
  /**
   * Runs from two places: the attach button in the sender line and a tap on the chip of a file
   * already picked.
   */
  onAttach: () => void;
}

/** The reply box under an open ticket's conversation, with the file picked for the reply. */
export function ReplyWidget({ form, controller, file, onRemove, onAttach }: ReplyWidgetProps) {
  const holder = useHolder(SupportTicketProvider);
  // Stays below the hook call, because React needs the same hooks in the same order on every
  // render, also when the ticket closes while the box is on screen.
  if (holder.ticketDetails.ticketStatusType === TicketStatusType.close) return null;
  return (
    <div className={styles.reply} data-testid="reply-box">
      <div className={styles.divider} />
      <NameListTileWidget
        name={holder.ticketMessages[0]?.ticketMessageByName ?? ''}
        subtitle={AppStrings.kYouCanShareResponse}
        isAttachButton
        onAttach={onAttach}
      />
      <div className={styles.replyBox}>
        <AppForm controller={form}>
          <TextViewWidget
            controller={controller}
            hintText={AppStrings.kReply}
            fillColor={ColorManager.transparent}
            validator={(text) => ValidationUtils.validateMessageSupportTicket(text)}
          />
        </AppForm>
        {file ? (
          <span className={styles.replyAttachment}>
            <AttachmentButton title={AppStrings.kAttachment} onTap={onAttach} isRemove onRemove={onRemove} />
          </span>
        ) : null}
      </div>
    </div>
  );
}
