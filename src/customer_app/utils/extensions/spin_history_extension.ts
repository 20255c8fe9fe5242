/*
 * Turns the status and method of a spin history entry into display values: a label, colours, an
 * icon path and a signed points text. The functions keep no state and read nothing but the entry.
 * Status decides the label and icon, while method decides the sign, and also the points colour
 * once the entry has succeeded.
 */
import {
  SpinHistoryMethod,
  type SpinHistoryResponseModel,
  SpinHistoryStatus,
} from '#/customer_app/models/spin_history_response_model';
import { Color } from '#/resources/hex_color';

const GREEN = new Color(0xff48b14b);
const RED = new Color(0xffe54313);
const AMBER = new Color(0xfff5b916);
const BLACK = new Color(0xff000000);

const IN_PROGRESS_ICON = 'assets/icons/icon_transaction_in_progress.svg';

/** How a spin transaction is coloured, signed and pictured. */
export const SpinHistoryExt = {
  /** "SUCCESS", "FAILED", "PENDING", "PROGRESS" or "NONE". */
  statusText(entry: SpinHistoryResponseModel): string {
    // The label is the status value itself in capitals, so changing a value in the model changes
    // the text on screen.
    return entry.status.toUpperCase();
  },

  getSpinHistoryStatusColor(entry: SpinHistoryResponseModel): Color {
    // There is no default branch, so under strict null checks a status added to the enum fails to
    // compile here until it gets a colour.
    switch (entry.status) {
      case SpinHistoryStatus.success:
        return GREEN;
      case SpinHistoryStatus.failed:
        return RED;
      case SpinHistoryStatus.pending:
      case SpinHistoryStatus.progress:
        return AMBER;
      case SpinHistoryStatus.none:
        return BLACK;
    }
  },

  getIconFromStatus(entry: SpinHistoryResponseModel): string {
    switch (entry.status) {
      case SpinHistoryStatus.success:
        return 'assets/icons/icon_transaction_success.svg';
      case SpinHistoryStatus.failed:
        return 'assets/icons/icon_transaction_failed.svg';
      // Pending, progress and none share this icon, and a status added later would land here
      // without a compile error.
      default:
        return IN_PROGRESS_ICON;
    }
  },

  /** A successful entry is coloured by its method; the others by their status. */
  getSpinHistoryPointsColor(entry: SpinHistoryResponseModel): Color {
    if (entry.status !== SpinHistoryStatus.success) return SpinHistoryExt.getSpinHistoryStatusColor(entry);
    switch (entry.method) {
      case SpinHistoryMethod.credit:
        return GREEN;
      case SpinHistoryMethod.debit:
        return RED;
      case SpinHistoryMethod.none:
        return BLACK;
    }
  },

  getSpinHistoryPoints(entry: SpinHistoryResponseModel): string {
    // Absent points become empty text, which keeps "null" or "undefined" out of the result. The
    // sign ignores the status: a failed debit of "50" still reads "-50".
    const points = entry.spinWheelPoints ?? '';
    switch (entry.method) {
      case SpinHistoryMethod.credit:
        return `+${points}`;
      case SpinHistoryMethod.debit:
        return `-${points}`;
      case SpinHistoryMethod.none:
        return points;
    }
  },
};
