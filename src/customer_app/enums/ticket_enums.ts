/*
 * Maps a ticket's status code to a state, and the state to its chip label and colour. Codes are
 * resolved first, so the label and colour lookups deal only with the four members and need no
 * fallback of their own.
 */
import { Color } from '#/resources/hex_color';
import { AppStrings, translate } from '#/resources/strings_manager';

/** The state of a support ticket. */
export enum TicketStatusType {
  open = 'open',
  progress = 'progress',
  awaitingreply = 'awaitingreply',
  close = 'close',
}

/** The ticket's "ticket-status" code; anything the app does not know counts as in progress. */
export function ticketStatusTypeOf(code: string | undefined): TicketStatusType {
  // Codes are compared as text: '3' gives awaitingreply, while '2', '9' and undefined all take the
  // default branch to progress. A code sent as the number 1 would not match '1' either.
  switch (code) {
    case '1':
      return TicketStatusType.open;
    case '3':
      return TicketStatusType.awaitingreply;
    case '4':
      return TicketStatusType.close;
    default:
      return TicketStatusType.progress;
  }
}

const STATUS_COLORS: Record<TicketStatusType, Color> = {
  [TicketStatusType.open]: new Color(0xff6abd6b),
  [TicketStatusType.progress]: new Color(0xffedb152),
  [TicketStatusType.awaitingreply]: new Color(0xff665faa),
  [TicketStatusType.close]: new Color(0xff717171),
};

export const ExtTicketStatusType = {
  title(status: TicketStatusType): string {
    // There is no default branch, so under strict null checks a new member without a case here is
    // a compile error rather than a missing label.
    switch (status) {
      case TicketStatusType.open:
        return AppStrings.kOpen;
      case TicketStatusType.progress:
        return AppStrings.kInProgress;
      case TicketStatusType.awaitingreply:
        return AppStrings.kAwaitingReply;
      case TicketStatusType.close:
        return translate('close');
    }
  },

  /** The colour of the status chip. */
  color(status: TicketStatusType): Color {
    return STATUS_COLORS[status];
  },
};
