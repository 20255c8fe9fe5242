import { useMemo } from 'react';
import type { FeedImage } from '#/customer_app/models/feed_response_model';
import { VideoItems } from '#/customer_app/uis/widgets/video_items';
import { VideoPlayerController } from '#/platform/video';
import styles from './feed_item_widget.module.css';

/** A feed video: the common player, whose error view links to this same video's address. */
export function FeedVideoPlayer({ item }: { item: FeedImage }) {
  const controller = useMemo(() => new VideoPlayerController(item.feedVideo ?? ''), [item.feedVideo]);
  return (
    <div className={styles.media} data-testid="feed-video">
      <VideoItems controller={controller} />
    </div>
  );
}
