import { format } from 'date-fns';
import { ChangeNotifier, declareRootHolder } from '#/platform/state';

export const CLOCK_PATTERN = 'hh:mm:ss a';

/** The dashboard's clock text; it keeps the last time shown while no dashboard ticks it. */
export class CheckInCheckOutTimeProvider extends ChangeNotifier {
  formattedTime = 'Current Time';

  getTime(now: Date = new Date()): void {
    this.setFormattedTime(format(now, CLOCK_PATTERN));
  }

  setFormattedTime(text: string): void {
    this.formattedTime = text;
    this.notifyListeners();
  }
}

declareRootHolder('CheckInCheckOutTimeProvider', CheckInCheckOutTimeProvider);
