/*
 * Draws one feed entry as a card, and keeps its carousel page and reaction selection in a memory
 * object that outlives the mounted component. The card reads its saved state when it mounts, then
 * writes each change both to that memory and to React state, so a card mounted again starts where
 * it was left. Each carousel item is drawn as a player or a picture according to its content type.
 * A reaction is stored on the card first and then passed to the caller.
 */
import 'swiper/css';
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { memo, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { FeedContentType } from '#/customer_app/enums/feed_content_type';
import type { FeedImage, FeedResponseModel } from '#/customer_app/models/feed_response_model';
import { AppCard } from '#/customer_app/uis/widgets/app_card';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { ImageLoadingIndicator } from '#/customer_app/uis/widgets/image_loading_indicator';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { AppStrings } from '#/resources/strings_manager';
import styles from './feed_item_widget.module.css';
import { FeedReactionButton } from './feed_reaction_button';
import { FeedVideoPlayer } from './feed_video_player';
import { FeedYoutubePlayer } from './feed_youtube_player';

/** What a card keeps beyond its row: rows are drawn only near the view, cards outlive them. */
interface CardState {
  /** The carousel page on show. */
  page: number;
  /** The reaction button's own selection; cleared when the card first shows. */
  selected: string | null;
}

/** The cards' states for one opening of the feed. */
export class FeedCardMemory {
  /**
   * Keyed by the feed id as text, or by "#" and the row index for an entry without an id, so id 3
   * ("3") and row 3 ("#3") stay apart.
   */
  private readonly cards = new Map<string, CardState>();

  /**
   * Returns the same mutable object on every call with the same key. Callers write straight to its
   * fields, so handing out a copy would lose their changes.
   */
  of(key: string): CardState {
    let card = this.cards.get(key);
    if (!card) {
      card = { page: 0, selected: null };
      // Stored before it is returned, so that what the caller later writes is found by the next
      // lookup.
      this.cards.set(key, card);
    }
    return card;
  }
}

function CarouselPage({ item }: { item: FeedImage }) {
  switch (item.getFeedContentType()) {
    case FeedContentType.videoLink:
      return <FeedVideoPlayer item={item} />;
    case FeedContentType.youtubeLink:
      return <FeedYoutubePlayer item={item} />;
    // Every type other than the two link kinds is drawn as a picture.
    default:
      return (
        <AppCard radius={0} color="transparent" className={styles.imageCard}>
          <AppLoadImage
            imageUrl={item.feedImage ?? ''}
            width="100%"
            height="100%"
            fit="cover"
            placeholder={<ImageLoadingIndicator />}
          />
        </AppCard>
      );
  }
}

export interface FeedItemWidgetProps {
  /**
   * Serves only to build the memory key of an entry without an id; the state of such an entry
   * belongs to its row.
   */
  index: number;
  feed: FeedResponseModel;
  /**
   * Must be the same object across remounts of the card; with a new one the card starts at page 0
   * with nothing selected.
   */
  memory: FeedCardMemory;
  /**
   * Called only for entries that have an id; a null key means the selection was taken back.
   */
  onReact: (feedId: number, key: string | null) => void;
}

/** One feed entry: author, media carousel with its dots, reactions, title, text and date. */
export const FeedItemWidget = memo(function FeedItemWidget({ index, feed, memory, onReact }: FeedItemWidgetProps) {
  // An entry with id 12 uses "12"; one without an id at index 4 uses "#4". Id 0 is kept as "0",
  // since only a null or undefined id falls back to the index.
  const card = memory.of(String(feed.feedId ?? `#${index}`));
  // useState takes these saved values on the first render only, so later writes to the card do not
  // redraw anything by themselves.
  const [page, setPage] = useState(card.page);
  const [selected, setSelected] = useState(card.selected);
  // An absent list counts as empty: the carousel and dots containers are still drawn, but without
  // slides or dots.
  const items = feed.feedImage ?? [];
  const tablet = UtilityHelper.isTablet;

  const onSliderPageChange = (next: number) => {
    // The card's copy sets the slide to open on at the next mount, while the state below moves the
    // highlighted dot now; both have to change together.
    card.page = next;
    setPage(next);
  };
  const select = (key: string | null) => {
    card.selected = key;
    setSelected(key);
    // The test is against undefined, so id 0 is still reported. Without an id the selection
    // changes on this card only.
    if (feed.feedId !== undefined) onReact(feed.feedId, key);
  };

  return (
    <article className={styles.card} data-testid="feed-card" data-feed-id={feed.feedId}>
      <div className={styles.author}>
        <span className={styles.avatar}>
          <IonIcon icon={person} className={styles.avatarIcon} aria-hidden="true" />
        </span>
        <span className={styles.authorName}>{AppStrings.kAdmin}</span>
      </div>
      <div className={`${styles.carousel} ${tablet ? styles.tablet : ''}`} data-testid="feed-carousel">
        {items.length > 0 ? (
          <Swiper
            className={styles.swiper}
            slidesPerView={1}
            initialSlide={card.page}
            // a swipe may start on a video too; its own controls still take taps
            noSwipingSelector="input, select, option, textarea, button, label"
            onSlideChange={(swiper) => onSliderPageChange(swiper.activeIndex)}
          >
            {items.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat, their order is their identity
              <SwiperSlide key={i} className={styles.slide}>
                <CarouselPage item={item} />
              </SwiperSlide>
            ))}
          </Swiper>
        ) : null}
      </div>
      <div className={styles.dots} data-testid="feed-dots">
        {items.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place
            key={i}
            className={i === page ? `${styles.dot} ${styles.current}` : styles.dot}
            data-current={i === page}
          />
        ))}
      </div>
      <p className={styles.count} data-testid="reaction-count">{`${feed.reactionCount ?? '0'} Reactions`}</p>
      <hr className={styles.divider} />
      <div className={styles.reaction}>
        <FeedReactionButton reaction={feed.feedReaction} selected={selected} onSelect={select} />
      </div>
      <p className={styles.title}>{feed.feedTitle ?? ''}</p>
      {feed.feedDesc ? (
        <div className={styles.desc} data-testid="feed-desc">
          {UtilityHelper.loadHTMLContent(feed.feedDesc, { applyStyle: false })}
        </div>
      ) : null}
      <p className={styles.date}>{feed.feedUpdatedOn ?? ''}</p>
    </article>
  );
});
