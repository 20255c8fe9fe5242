import { AppStrings, translate } from '#/resources/strings_manager';

/** Which static page of the tenant the web-page screen shows. */
export enum WebpageType {
  aboutUs = 'aboutUs',
  termsAndCondition = 'termsAndCondition',
  contactUs = 'contactUs',
  privacyPolicy = 'privacyPolicy',
  faq = 'faq',
}

/** The path segment the server knows each page by. */
export const WEBPAGE_KEYS: Record<WebpageType, string> = {
  [WebpageType.aboutUs]: 'about_us',
  [WebpageType.termsAndCondition]: 'terms_of_use',
  [WebpageType.contactUs]: 'contact_us',
  [WebpageType.privacyPolicy]: 'privacy_policy',
  [WebpageType.faq]: 'faqs_details',
};

/** The page's app-bar title. */
export function appBarTitle(type: WebpageType): string {
  switch (type) {
    case WebpageType.aboutUs:
      return AppStrings.kAboutUs;
    case WebpageType.termsAndCondition:
      return translate('termsOfUse');
    case WebpageType.contactUs:
      return translate('contactUs');
    case WebpageType.privacyPolicy:
      return AppStrings.kPrivacyPolicy;
    case WebpageType.faq:
      return AppStrings.kFaq;
  }
}

export function isWebpageType(value: unknown): value is WebpageType {
  return typeof value === 'string' && value in WEBPAGE_KEYS;
}
