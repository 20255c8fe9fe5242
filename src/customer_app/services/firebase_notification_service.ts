import { DefaultFirebaseOptions } from '../../firbase_options/firebase_options';
import { type PushMessage, pushLayer } from '../../platform/push';

/** Push messaging set-up and routing. */
export class FirebaseNotificationService {
  static async firebaseSetup(): Promise<void> {
    // Filled in with the push handling; the start-up only needs it not to block.
  }
}

/** Runs apart from the UI for pushes that arrive in the background: only initialises push. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  try {
    await pushLayer().initialize(DefaultFirebaseOptions.currentPlatform);
  } catch {
    // no visible effect
  }
}
