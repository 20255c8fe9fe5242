import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { appBarTitle, isWebpageType, type WebpageType } from '#/customer_app/enums/webpage_type';
import type { WebURLResponseModel } from '#/customer_app/models/web_url_response_model';
import { WebPageProvider } from '#/customer_app/providers/web_page_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { DeviceServices } from '#/customer_app/utils/device_services';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { readHolder, useHolder } from '#/platform/state';
import styles from './web_page_widget.module.css';

/** What the page shows for the record held. */
export type WebPageBody = { kind: 'frame'; address: string } | { kind: 'html'; html: string } | { kind: 'empty' };

export function webPageBody(record: WebURLResponseModel | undefined): WebPageBody {
  if (record?.isUrlString) {
    // the frame may run scripts as its own origin: a javascript: or data: address would run as ours
    const address = DeviceServices.safeLinkAddress(record.detail);
    return address && /^https?:/i.test(address) ? { kind: 'frame', address } : { kind: 'empty' };
  }
  if (!record?.detail) return { kind: 'empty' };
  return { kind: 'html', html: record.detail };
}

/** Whether a link inside the page leaves for another application instead of the frame. */
export function isOutsideLink(href: string): boolean {
  return /^(?:tel|mailto):/i.test(href.trim());
}

/**
 * A frame of the page's address. The sandbox keeps it from steering the app or opening outside
 * applications itself; where its page can be reached (same origin), phone and mail links are
 * handed to the device instead.
 */
function WebFrame({ address, title }: { address: string; title: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = () => {
    let document: Document | null = null;
    try {
      document = frame.current?.contentDocument ?? null;
    } catch {
      document = null;
    }
    document?.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof Element ? event.target.closest('a') : null;
        const href = link?.getAttribute('href');
        if (!href || !isOutsideLink(href)) return;
        event.preventDefault();
        void DeviceServices.launchURL(href).catch(() => {});
      },
      true,
    );
  };
  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={address}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      onLoad={onLoad}
    />
  );
}

function WebPageMainWidget({ type }: { type: WebpageType }) {
  const holder = useHolder(WebPageProvider);
  useEffect(() => {
    void readHolder(WebPageProvider).getWebPage(type);
  }, [type]);
  const body = webPageBody(holder.webURLResponseModel);
  const title = appBarTitle(type);
  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={title} />
      {body.kind === 'frame' ? (
        <div className={styles.frameBox}>
          <WebFrame address={body.address} title={title} />
        </div>
      ) : (
        <IonContent>
          {body.kind === 'html' ? (
            <div data-testid="web-page-html">{UtilityHelper.loadHTMLContent(body.html)}</div>
          ) : (
            <AppNoDataFound />
          )}
        </IonContent>
      )}
    </AppLoadingWidget>
  );
}

/** One of the tenant's static pages: its address in a frame, or its HTML. */
export function WebPageWidget({ type }: { type: string }) {
  if (!isWebpageType(type)) return <AppNoDataFound />;
  return (
    <AppNoInternetWrapperWidget>
      <WebPageMainWidget type={type} />
    </AppNoInternetWrapperWidget>
  );
}
