/*
 * Offers the branding holder's languages in a searchable drop-down and hands the chosen one back
 * to the same holder.
 */
import type { LanguageResponseModel } from '#/customer_app/models/language_response_model';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { AppDropDownSearch } from '../app_drop_down_search';

/** The tenant's languages; a choice restarts the app at the splash, which loads its texts. */
export function LanguageChoice({ onChosen }: { onChosen: () => void }) {
  const branding = useHolder(MobileBrandingProvider);
  return (
    <AppDropDownSearch<LanguageResponseModel>
      hintText={translate('selectLanguage')}
      showUnderline
      items={branding.languages ?? []}
      value={branding.selectedLanguage}
      itemToText={(item) => item.language || translate('selectLanguage')}
      onChanged={(item) => {
        // An empty choice changes nothing, and the caller isn't told of it.
        if (!item) return;
        // The caller's callback comes first, so it has run before the language change begins.
        onChosen();
        readHolder(MobileBrandingProvider).changeLanguage(item);
      }}
    />
  );
}
