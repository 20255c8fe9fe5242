import { useEffect, useLayoutEffect, useMemo } from 'react';
import type { FeedImage } from '#/customer_app/models/feed_response_model';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { useRouteAware } from '#/helpers/route_aware_state';
import { ANY_ORIENTATION, orientationLayer, PORTRAIT } from '#/platform/orientation';
import { useListenable } from '#/platform/state';
import { isYoutubeVideoId, YoutubePlayer, YoutubePlayerController } from '#/platform/youtube';
import styles from './feed_item_widget.module.css';

const ignore = () => undefined;

/** The video id of a feed item's YouTube link; none unless the link is one and its id checks out. */
export function feedYoutubeIdOf(link: string | undefined): string | null {
  if (!ValidationUtils.validateYoutubeUrl(link ?? '')) return null;
  const id = UtilityHelper.convertUrlToId(link ?? '');
  return isYoutubeVideoId(id) ? id : null;
}

/**
 * While its video plays the device may turn, and landscape shows the player over the whole
 * screen; once it stops in portrait, or the card goes, the app stands in portrait again.
 */
function CuedYoutube({ videoId }: { videoId: string }) {
  const controller = useMemo(() => new YoutubePlayerController(videoId), [videoId]);
  useListenable(controller);
  useRouteAware({ didPushNext: () => controller.pause() });
  useLayoutEffect(() => () => controller.pause(), [controller]);

  // playing, or still full screen after a pause there
  const active = controller.isPlaying || controller.isFullScreen;
  useEffect(() => {
    if (!active) return;
    const orientation = orientationLayer();
    void orientation.setPreferredOrientations(ANY_ORIENTATION).catch(ignore);
    controller.setFullScreen(orientation.isLandscape());
    const stop = orientation.onChange((landscape) => controller.setFullScreen(landscape));
    return () => {
      stop();
      void orientation.setPreferredOrientations(PORTRAIT).catch(ignore);
    };
  }, [controller, active]);

  return (
    <div className={styles.media} data-testid="feed-youtube">
      <YoutubePlayer controller={controller} />
    </div>
  );
}

/** A YouTube item: the player, cued, for a valid link; an empty page for anything else. */
export function FeedYoutubePlayer({ item }: { item: FeedImage }) {
  const videoId = feedYoutubeIdOf(item.feedYoutubeVideo);
  if (!videoId) return <div data-testid="feed-youtube-empty" />;
  return <CuedYoutube videoId={videoId} />;
}
