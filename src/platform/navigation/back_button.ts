import { appLifecycle } from '../app_lifecycle';
import type { Navigator } from './navigator';
import { closeTopOverlay } from './overlays';

/** The Android back button: close the top overlay, else pop the page, else leave the app. */
export async function handleBackButton(navigator: Navigator | null): Promise<void> {
  if (closeTopOverlay()) return;
  if (navigator?.canPop()) {
    await navigator.maybePop();
    return;
  }
  await appLifecycle().exitApp();
}

export function listenToBackButton(getNavigator: () => Navigator | null): () => void {
  return appLifecycle().onBackButton(() => void handleBackButton(getNavigator()));
}
