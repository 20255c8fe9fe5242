import { IonButton, IonIcon } from '@ionic/react';
import { cloudDownloadOutline, shareSocialOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { DeviceServices } from '#/customer_app/utils/device_services';
import { openSafeLink } from '#/customer_app/utils/safe_link';
import { PdfView } from '#/platform/pdf_viewer';
import { translate } from '#/resources/strings_manager';
import { AppNavigationBar } from './app_navigation_bar';
import styles from './app_pdf_viewer.module.css';

// shown in place of the document, so a refused address never looks like a blank page
export const REFUSED_DOCUMENT_MESSAGE = 'This document cannot be opened: its address is not a secure one.';

/**
 * A page showing a PDF from the server, with share and download once it is on screen. Only an
 * address that passes as a safe link is fetched.
 */
export function AppPdfViewer({ url: given }: { url: string }) {
  const url = useMemo(() => DeviceServices.safeDocumentAddress(given), [given]);
  const [rendered, setRendered] = useState(false);
  const actions =
    rendered && url
      ? [
          <IonButton key="share" fill="clear" aria-label="Share" onClick={() => void DeviceServices.sharePdf(url)}>
            <IonIcon slot="icon-only" icon={shareSocialOutline} className={styles.action} />
          </IonButton>,
          <IonButton
            key="download"
            fill="clear"
            aria-label="Download"
            // no app taking the address is not worth a message
            onClick={() => void DeviceServices.openAttachedFile(url).catch(() => {})}
          >
            <IonIcon slot="icon-only" icon={cloudDownloadOutline} className={styles.action} />
          </IonButton>,
        ]
      : [];
  return (
    <div className={styles.page}>
      <AppNavigationBar title={translate('pdfViewer')} centerTitle={false} actions={actions} />
      <div className={styles.body}>
        {url ? (
          <PdfView url={url} onRendered={() => setRendered(true)} onLinkTap={openSafeLink} />
        ) : (
          <div className={styles.refused} role="alert">
            {REFUSED_DOCUMENT_MESSAGE}
          </div>
        )}
      </div>
    </div>
  );
}
