/*
 * Lays out the page of one announcement and starts the loading of its details. The screen passes
 * only the id to `AnnouncementsProvider`; title, content and footer take no props and read the
 * result back from that same holder. They therefore show whatever details the holder has at the
 * time, and a change to its details reaches them without going through the screen. The list entry
 * itself supplies nothing that is displayed.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect } from 'react';
import type { AnnouncementData } from '#/customer_app/models/announcement_model';
import { AnnouncementsProvider } from '#/customer_app/providers/announcements_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { AppStrings } from '#/resources/strings_manager';
import { getBoldStyle, getLightStyle, getMediumStyle, getRegularStyle } from '#/resources/styles_manager';
import { AnnouncementDetailHeader } from './announcement_detail_header';
import styles from './announcement_detail_screen.module.css';

const LABEL = ColorManager.appLabelFontColor;

/** Title and short description. */
export function AnnouncementDetailBody() {
  // Both fields may be absent, for instance before the details arrive; they then render as empty
  // text and the layout stays in place.
  const details = useHolder(AnnouncementsProvider).announcementDetailsData;
  return (
    <div className={styles.body} data-testid="announcement-body">
      <span style={getBoldStyle(18, { color: LABEL })}>{details.announcementTitle ?? ''}</span>
      <span style={getMediumStyle(14, { color: LABEL })}>{details.announcementShortDesc ?? ''}</span>
    </div>
  );
}

/**
 * The caption stays even when the value is undefined, so the footer keeps its three columns
 * whatever the details lack.
 */
function FooterColumn({ caption, value }: { caption: string; value: string | undefined }) {
  return (
    <div className={styles.footerColumn}>
      <span style={getLightStyle(10, { color: LABEL.withOpacity(0.56) })}>{caption}</span>
      <span style={getRegularStyle({ fontSize: 14, color: LABEL })}>{value ?? ''}</span>
    </div>
  );
}

/** Publication, validity and type. */
export function AnnouncementDetailFooter() {
  const details = useHolder(AnnouncementsProvider).announcementDetailsData;
  return (
    <div
      className={styles.footer}
      style={{ background: ColorManager.headerBackground.css }}
      data-testid="announcement-footer"
    >
      <FooterColumn caption={AppStrings.kPublishOn} value={details.announcementPublishedOn} />
      <FooterColumn caption={AppStrings.kValidTillDate} value={details.announcementValidTillDate} />
      <FooterColumn caption={AppStrings.kType} value={details.announcementType} />
    </div>
  );
}

function RoundBackButton() {
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.back} aria-label="Back" onClick={() => void navigator.maybePop()}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

/** One announcement: loaded after the first frame by the list entry's id (0 without one). */
export function AnnouncementDetailMainScreen({ announcement }: { announcement: AnnouncementData }) {
  const holder = useHolder(AnnouncementsProvider);
  useFirebaseAnalyticsRouteAware(AnalyticsRoute.announcementDetails);
  const id = announcement.announcementId ?? 0;
  // Keyed by the id alone: the load changes the holder and re-renders this screen, and a
  // dependency on the holder could start the load again. Reading the holder inside the callback
  // avoids needing it here.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void readHolder(AnnouncementsProvider).getAnnouncementDetails(id));
    // Leaving, or switching to another id, before the frame fires means the request is never sent.
    // Once the frame has run, cancelling does nothing and the started load goes on.
    return () => cancelAnimationFrame(frame);
  }, [id]);
  // The same loading flag drives this wrapper and the early return in `AnnouncementDetailHeader`.
  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={AppStrings.kAnnouncementDetail} isFixedTitleSize leading={<RoundBackButton />} />
      <IonContent>
        <div className={styles.list}>
          <AnnouncementDetailBody />
          <AnnouncementDetailHeader />
          <div className={styles.gap} />
          <AnnouncementDetailFooter />
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}

/**
 * The load effect sits in the inner screen, so it runs when the wrapper mounts its child, and
 * again if the wrapper removes the child and mounts it anew.
 */
export function AnnouncementDetailScreen({ announcement }: { announcement: AnnouncementData }) {
  return (
    <AppNoInternetWrapperWidget>
      <AnnouncementDetailMainScreen announcement={announcement} />
    </AppNoInternetWrapperWidget>
  );
}
