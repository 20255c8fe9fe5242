/*
 * Shows the content of the loaded announcement, choosing the form by its content type: image,
 * video, PDF button or HTML. One field, `announcementFullDesc`, serves as the address for the
 * first three and as the markup itself for the last. Video addresses go through
 * `announcementVideoOf` first, which decides between the controlled YouTube player, an embedding
 * iframe and the plain video player. The YouTube player also widens the allowed screen
 * orientations while it is mounted and sets portrait again when it leaves.
 */
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { AnnouncementsProvider } from '#/customer_app/providers/announcements_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppPdfViewer } from '#/customer_app/uis/widgets/app_pdf_viewer';
import { ImageLoadingIndicator } from '#/customer_app/uis/widgets/image_loading_indicator';
import { VideoItems } from '#/customer_app/uis/widgets/video_items';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useRouteAware } from '#/helpers/route_aware_state';
import { PageRoute, useNavigator } from '#/platform/navigation';
import { ANY_ORIENTATION, orientationLayer, PORTRAIT } from '#/platform/orientation';
import { h, w } from '#/platform/screen_size';
import { useHolder } from '#/platform/state';
import { VideoPlayerController } from '#/platform/video';
import { YoutubePlayer, YoutubePlayerController, youtubeEmbedAddress } from '#/platform/youtube';
import { AppStrings } from '#/resources/strings_manager';
import styles from './announcement_detail_screen.module.css';
import { announcementVideoOf } from './announcement_video';

/**
 * Swallows a rejected orientation request, so a failure there neither stops the video nor surfaces
 * as an unhandled rejection.
 */
const ignore = () => undefined;

/**
 * The player of one video: cued, not started; turning the device to landscape shows it full
 * screen. Covered or left, it pauses.
 */
function AnnouncementYoutube({ videoId }: { videoId: string }) {
  // One controller per video id: a re-render keeps it, while a new id makes another and reruns
  // both effects below, whose clean-ups still hold the old one.
  const controller = useMemo(() => new YoutubePlayerController(videoId), [videoId]);
  useRouteAware({ didPushNext: () => controller.pause() });
  // before the frame's own clean-up lets it go
  useLayoutEffect(() => () => controller.pause(), [controller]);
  // Passive effect clean-ups run after layout ones on unmount, so the pause above has already
  // happened when this one restores portrait.
  useEffect(() => {
    const orientation = orientationLayer();
    void orientation.setPreferredOrientations(ANY_ORIENTATION).catch(ignore);
    // The listener below reports changes, so a device already held in landscape at mount needs
    // this first reading.
    controller.setFullScreen(orientation.isLandscape());
    const stop = orientation.onChange((landscape) => controller.setFullScreen(landscape));
    return () => {
      // Unsubscribe first, so that a turn caused by the portrait request no longer reaches this
      // controller.
      stop();
      // whatever comes next is laid out for portrait
      void orientation.setPreferredOrientations(PORTRAIT).catch(ignore);
    };
  }, [controller]);
  return <YoutubePlayer controller={controller} />;
}

/** Another YouTube address: the service's own embedding page of the id, in a card. */
function EmbeddedYoutubePage({ videoId }: { videoId: string | null }) {
  // The id can be null, as for a shorts address; without an embedding address the empty
  // placeholder stands in for the iframe.
  const address = youtubeEmbedAddress(videoId);
  if (!address) return <div data-testid="announcement-empty" />;
  return (
    <div className={styles.embedCard} data-testid="youtube-embedded-page">
      <iframe
        className={styles.embedFrame}
        src={address}
        title="YouTube video"
        allow="encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation"
      />
    </div>
  );
}

function NetworkVideo({ url }: { url: string }) {
  // Memoised by address, so re-renders of the parent do not hand `VideoItems` a new controller.
  const controller = useMemo(() => new VideoPlayerController(url), [url]);
  return <VideoItems controller={controller} />;
}

function PdfButton({ url }: { url: string }) {
  const navigator = useNavigator();
  const open = () => void navigator.push(new PageRoute({ name: null, build: () => <AppPdfViewer url={url} /> }));
  return (
    <div className={styles.pdfButton}>
      <AppButton title={AppStrings.kViewDocument} width={w(120)} height={h(40)} radius={10} onTap={open} />
    </div>
  );
}

/** The announcement's content, in the form its content type asks for. */
export function AnnouncementDetailHeader() {
  const holder = useHolder(AnnouncementsProvider);
  // While loading, the content is not rendered at all, so a mounted player is unmounted and its
  // clean-ups run.
  if (holder.isLoading) return <AppLoadingWidget />;
  const details = holder.announcementDetailsData;
  const address = details.announcementFullDesc ?? '';
  switch (details.announcementContentType) {
    case 'IMAGE':
      return (
        <div className={styles.content} data-testid="announcement-image">
          <AppLoadImage imageUrl={address} placeholder={<ImageLoadingIndicator />} />
        </div>
      );
    // An empty address is not caught here: `announcementVideoOf` answers it with kind `video` and
    // an empty url, so it ends in `NetworkVideo`.
    case 'VIDEO': {
      const video = announcementVideoOf(address);
      return (
        <div className={styles.content} data-testid="announcement-video" data-kind={video.kind}>
          {video.kind === 'youtube' ? (
            <AnnouncementYoutube videoId={video.videoId} />
          ) : video.kind === 'embedded' ? (
            <EmbeddedYoutubePage videoId={video.videoId} />
          ) : (
            <NetworkVideo url={video.url} />
          )}
        </div>
      );
    }
    // An empty address gives the placeholder rather than a button that would open a viewer on
    // nothing.
    case 'PDF':
      return address ? <PdfButton url={address} /> : <div data-testid="announcement-empty" />;
    case 'TEXT':
      return address ? (
        <div className={styles.content} data-testid="announcement-html">
          {UtilityHelper.loadHTMLContent(address, { applyStyle: false })}
        </div>
      ) : (
        <div data-testid="announcement-empty" />
      );
    // Reached by an unknown type and by a missing one, such as details that have not been filled
    // yet.
    default:
      return <div data-testid="announcement-empty" />;
  }
}
