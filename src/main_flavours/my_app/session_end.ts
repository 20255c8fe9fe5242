import { endUserSession } from '#/customer_app/providers/user_token_provider';
import { type SessionEvent, SessionEvents } from '#/customer_app/services/api/session_events';
import { closeAllOverlays } from '#/platform/navigation';
import { AppRoutes } from '#/resources/routes_manager';

/** What the app does on a status that concerns the whole app, whichever call got it. */
function onSessionEvent(event: SessionEvent): void {
  switch (event) {
    case 'loginRefused':
      endUserSession();
      AppRoutes.replaceUnlessOnTop('/login');
      return;
    case 'registrationPending':
      // the status page replaces the member's pages; nothing opened over them may stay
      closeAllOverlays();
      AppRoutes.replaceUnlessOnTop('/user-register-status-screen');
      return;
  }
}

/** The root ends the login and moves the member; returns the function that stops listening. */
export function listenToSessionEvents(): () => void {
  return SessionEvents.listen(onSessionEvent);
}
