import type { CheckVersionResponseModel } from '#/customer_app/models/check_version_response_model';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { DeviceServices } from '#/customer_app/utils/device_services';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { AppStrings } from '#/resources/strings_manager';
import styles from './register_screen.module.css';

/** Only a web address may fill the frame: a "javascript:" or "data:" one would run inside the app. */
export function termsFrameAddress(url: string | undefined): string | undefined {
  const address = DeviceServices.safeLinkAddress(url);
  return address && /^https?:/i.test(address) ? address : undefined;
}

/** The tenant's terms: its web page when "is_url" is "1", else its HTML made safe. */
export function TermsPage({ version }: { version?: CheckVersionResponseModel }) {
  const url = version?.url ?? '';
  const isUrl = version?.isUrl === '1';
  const address = isUrl ? termsFrameAddress(url) : undefined;
  return (
    <div className={styles.termsPage}>
      <AppNavigationBar title={AppStrings.kTermsOfUse} />
      {isUrl ? (
        address ? (
          <iframe
            className={styles.termsFrame}
            title={AppStrings.kTermsOfUse}
            src={address}
            // the page runs its own scripts, but apart from the app's origin
            sandbox="allow-scripts allow-forms allow-popups"
          />
        ) : (
          <div className={styles.termsBody} />
        )
      ) : (
        <div className={styles.termsBody}>{UtilityHelper.loadHTMLContent(url)}</div>
      )}
    </div>
  );
}
