/** Which static page of the tenant the web-page screen shows. */
export enum WebpageType {
  aboutUs = 'aboutUs',
  contactUs = 'contactUs',
  faq = 'faq',
  privacyPolicy = 'privacyPolicy',
  termsAndCondition = 'termsAndCondition',
}
