/*
 * Draws a language picker bound to the shared branding provider. It takes the list and the current
 * choice from that provider and hands a new choice back to it, so it keeps no language state of
 * its own.
 */
import type { ReactNode } from 'react';
import type { LanguageResponseModel } from '#/customer_app/models/language_response_model';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { AppDropDownSearch } from '#/customer_app/uis/widgets/app_drop_down_search';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { w } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { translate } from '#/resources/strings_manager';
import styles from './login_side.module.css';

const LANGUAGE_ICON = 'assets/icons/icon_language.svg';

/** The language icon and picker of the screens before the app; a choice restarts at the splash. */
export function LanguageRow({ leading }: { leading?: ReactNode }) {
  // Subscribed, so the row can redraw when the languages or the choice change. Without a list the
  // picker gets an empty one, and without a choice it gets null and has only its hint to show.
  const branding = useHolder(MobileBrandingProvider);
  return (
    <div className={styles.languageRow}>
      {leading ? <span className={styles.languageLeading}>{leading}</span> : null}
      <TintedAssetIcon src={assetPath(LANGUAGE_ICON)} color={ColorManager.primary} width={w(24)} />
      <div style={{ width: w(140) }}>
        <AppDropDownSearch<LanguageResponseModel>
          hintText={translate('selectLanguage')}
          items={branding.languages ?? []}
          value={branding.hasSelectedLanguage ? branding.selectedLanguage : null}
          itemToText={(language) => language.language ?? ''}
          onChanged={(language) => {
            // A report without a language is dropped, which leaves the current choice as it was.
            if (!language) return;
            readHolder(MobileBrandingProvider).changeLanguage(language);
          }}
        />
      </div>
    </div>
  );
}
