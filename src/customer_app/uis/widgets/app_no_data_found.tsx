/*
 * Fills a fixed box with the tenant's no-data picture or, failing that, a translated text. The
 * address is worked out anew whenever the branding holder notifies, and the picture falls back to
 * the text by itself on a load error.
 */
import { useState } from 'react';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { h, w } from '#/platform/screen_size';
import { useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { APP_IMAGE_PREFIX } from './app_image_prefix';
import styles from './app_no_data_found.module.css';

/** The tenant's empty-list picture; its text stands in when the tenant has none or it cannot be loaded. */
export function AppNoDataFound() {
  const branding = useHolder(MobileBrandingProvider).mobileBranding;
  // A missing record and a missing value both end as an empty string, which selects the text
  // below.
  const address = APP_IMAGE_PREFIX + (branding?.noDataImage ?? '');
  const tablet = UtilityHelper.isTablet;
  const box = tablet ? { width: h(351), height: h(392) } : { width: w(251), height: h(292) };
  return (
    <div className={styles.center}>
      <div style={box} className={styles.box}>
        {address !== '' ? (
          <Picture key={address} address={address} fit={tablet ? 'cover' : 'scale-down'} />
        ) : (
          <NoDataText />
        )}
      </div>
    </div>
  );
}

function NoDataText() {
  return <p className={styles.text}>{translate('noDataFound')}</p>;
}

function Picture({ address, fit }: { address: string; fit: 'cover' | 'scale-down' }) {
  // Never set back to false: a new address gets its chance because the caller keys Picture by
  // address, which mounts it afresh with this state reset.
  const [failed, setFailed] = useState(false);
  if (failed) return <NoDataText />;
  return (
    <img
      className={styles.image}
      src={address}
      alt="No data found"
      style={{ objectFit: fit }}
      onError={() => setFailed(true)}
    />
  );
}
