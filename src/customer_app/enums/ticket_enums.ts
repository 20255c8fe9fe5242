import { AppStrings, translate } from '#/resources/strings_manager';

/** The state of a support ticket. */
export enum TicketStatusType {
  open = 'open',
  progress = 'progress',
  awaitingreply = 'awaitingreply',
  close = 'close',
}

export const ExtTicketStatusType = {
  title(status: TicketStatusType): string {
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
};
