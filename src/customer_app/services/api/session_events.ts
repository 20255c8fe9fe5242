/**
 * The replies that concern the whole app, not the call that got them: "loginRefused" (401, the
 * server no longer accepts the login) and "registrationPending" (305, the member's registration
 * waits for the tenant's decision).
 */
export type SessionEvent = 'loginRefused' | 'registrationPending';

type SessionListener = (event: SessionEvent) => void;

const listeners = new Set<SessionListener>();

/**
 * The service layer reports these and the root acts on them (ends the login, moves the member),
 * so the service layer needs neither the login holder nor the route table.
 */
export const SessionEvents = {
  /** Listeners run at once, in order, before the reply goes back to its caller. */
  report(event: SessionEvent): void {
    for (const listener of [...listeners]) listener(event);
  },

  /** Starts listening; listening twice with one function hears each event once. */
  listen(listener: SessionListener): () => void {
    if (listeners.has(listener)) return () => undefined;
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
