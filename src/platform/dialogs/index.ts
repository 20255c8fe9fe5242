import { createElement } from 'react';
import { AlertView, OverlayStore } from '../overlay_host';

export interface AlertButton {
  text: string;
  role?: string;
}

export interface AlertOptions {
  title: string;
  message: string;
  buttons: AlertButton[];
  /** A tap outside closes it (default true). */
  backdropDismiss?: boolean;
  /** A progress indicator before the message, for work under way. */
  busy?: boolean;
}

/** What closed an alert: the chosen button's role or text, "backdrop", or "dismissed" when its owner closed it. */
export type AlertAnswer = string;

export interface AlertHandle {
  readonly result: Promise<AlertAnswer>;
  /** Closes it from the code that opened it. */
  dismiss(): void;
}

/** Alerts shown outside any screen component. */
export interface AlertPresenter {
  present(options: AlertOptions): Promise<AlertAnswer>;
  open(options: AlertOptions): AlertHandle;
}

/** Alerts drawn by the app's overlay host, like every other dialog; the back button closes them too. */
class OverlayAlertPresenter implements AlertPresenter {
  present(options: AlertOptions): Promise<AlertAnswer> {
    return this.open(options).result;
  }

  open(options: AlertOptions): AlertHandle {
    const dismissible = options.backdropDismiss ?? true;
    const handle = OverlayStore.present<AlertAnswer>(
      'dialog',
      (close) =>
        createElement(AlertView, {
          title: options.title,
          content: options.message,
          busy: options.busy,
          buttons: options.buttons.map((button) => ({
            label: button.text,
            onPress: () => close(button.role ?? button.text),
          })),
        }),
      { barrierDismissible: dismissible, backDismissible: dismissible, label: options.title },
    );
    let closedByOwner = false;
    return {
      result: handle.closed.then((answer) => (closedByOwner ? 'dismissed' : (answer ?? 'backdrop'))),
      dismiss: () => {
        closedByOwner = true;
        handle.close();
      },
    };
  }
}

export interface ShownAlert {
  options: AlertOptions;
  /** How it closed; undefined while it is open. */
  answer?: AlertAnswer;
}

/**
 * Records every alert. Each new alert takes the next scripted answer; with none left it stays
 * open until `choose` answers it or its owner dismisses it.
 */
export class FakeAlerts implements AlertPresenter {
  readonly shown: ShownAlert[] = [];
  readonly answers: AlertAnswer[] = [];
  private pending = new Map<ShownAlert, (answer: AlertAnswer) => void>();

  present(options: AlertOptions): Promise<AlertAnswer> {
    return this.open(options).result;
  }

  open(options: AlertOptions): AlertHandle {
    const entry: ShownAlert = { options };
    this.shown.push(entry);
    const result = new Promise<AlertAnswer>((resolve) => {
      this.pending.set(entry, (answer) => {
        if (!this.pending.delete(entry)) return;
        entry.answer = answer;
        resolve(answer);
      });
    });
    const scripted = this.answers.shift();
    if (scripted !== undefined) this.pending.get(entry)?.(scripted);
    return { result, dismiss: () => this.pending.get(entry)?.('dismissed') };
  }

  /** The alerts still open, oldest first. */
  get stillOpen(): ShownAlert[] {
    return this.shown.filter((a) => a.answer === undefined);
  }

  get last(): ShownAlert | undefined {
    return this.shown.at(-1);
  }

  /** Answers the newest open alert, as a tap on a button (its role or text) or "backdrop". */
  choose(answer: AlertAnswer): void {
    const top = [...this.pending.keys()].at(-1);
    if (!top) throw new Error('No alert is open');
    if (answer === 'backdrop' && top.options.backdropDismiss === false) return;
    this.pending.get(top)?.(answer);
  }
}

let current: AlertPresenter | undefined;

export function alertPresenter(): AlertPresenter {
  current ??= new OverlayAlertPresenter();
  return current;
}

export function setAlertPresenter(presenter: AlertPresenter): void {
  current = presenter;
}
