import { ChangeNotifier } from '../../platform/state';
import type { MobileBranding } from '../models/mobile_branding_model';

/** The tenant's branding, version check and languages; lives as long as the app. */
export class MobileBrandingProvider extends ChangeNotifier {
  isLoading = false;
  mobileBranding?: MobileBranding;

  setBranding(branding: MobileBranding | undefined): void {
    this.mobileBranding = branding;
    this.notifyListeners();
  }
}
