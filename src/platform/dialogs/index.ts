import { registerOverlay } from '../navigation/overlays';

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

class IonicAlertPresenter implements AlertPresenter {
  present(options: AlertOptions): Promise<AlertAnswer> {
    return this.open(options).result;
  }

  open(options: AlertOptions): AlertHandle {
    let settle: (answer: AlertAnswer) => void = () => {};
    const result = new Promise<AlertAnswer>((resolve) => {
      settle = resolve;
    });
    let element: HTMLIonAlertElement | undefined;
    let closedByOwner = false;
    const dismissible = options.backdropDismiss ?? true;

    void (async () => {
      const [{ alertController }, { defineCustomElement }] = await Promise.all([
        import('@ionic/core/components'),
        import('@ionic/core/components/ion-alert.js'),
      ]);
      defineCustomElement();
      let chosen: AlertAnswer | undefined;
      element = await alertController.create({
        header: options.title,
        message: options.message,
        backdropDismiss: dismissible,
        buttons: options.buttons.map((button) => ({
          text: button.text,
          role: button.role,
          handler: () => {
            chosen = button.role ?? button.text;
          },
        })),
      });
      if (closedByOwner) return settle('dismissed');
      // the back button closes it like a tap outside; one that must stay swallows the press
      const unregister = registerOverlay(() => {
        if (dismissible) void element?.dismiss(undefined, 'backdrop');
      });
      await element.present();
      const { role } = await element.onDidDismiss();
      unregister();
      settle(closedByOwner ? 'dismissed' : (chosen ?? role ?? 'dismissed'));
    })().catch(() => settle('dismissed'));

    return {
      result,
      dismiss: () => {
        closedByOwner = true;
        void element?.dismiss(undefined, 'dismissed');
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
  current ??= new IonicAlertPresenter();
  return current;
}

export function setAlertPresenter(presenter: AlertPresenter): void {
  current = presenter;
}
