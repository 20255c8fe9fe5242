import type { PushOptions } from '../platform/push';
import { editionSettings } from '../resources/edition_settings';

/** The built edition's push-messaging project options. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): PushOptions {
    return editionSettings.firebase;
  }
}
