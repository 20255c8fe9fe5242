import { SocialNetworkProvider } from '#/customer_app/providers/social_network_provider';
import { openSafeLink } from '#/customer_app/utils/safe_link';
import { h, sp, w } from '#/platform/screen_size';
import { useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from './app_footer_widget.module.css';
import { AppLoadImage } from './app_load_image';
import { ImageLoadingIndicator } from './image_loading_indicator';

/** "Follow Us" with one tappable icon per social-network link of the tenant. */
export function AppFooterWidget() {
  const { socialNetworkResponseModel } = useHolder(SocialNetworkProvider);
  // a link needs an icon address to be shown at all
  const links = socialNetworkResponseModel.filter((link) => link.iconUrl);
  if (links.length === 0) return null;
  return (
    <div className={styles.footer} style={{ margin: `${h(17)} ${w(18)} 0 ${w(18)}` }}>
      <span className={styles.title} style={{ fontSize: sp(15) }}>
        {translate('followUs')}
      </span>
      <div className={styles.icons}>
        {links.map((link, i) => (
          <button
            // the list has no ids, and links may repeat
            // biome-ignore lint/suspicious/noArrayIndexKey: order is the identity here
            key={i}
            type="button"
            className={styles.icon}
            aria-label={link.title || link.url || 'link'}
            onClick={() => openSafeLink(link.url)}
          >
            <AppLoadImage
              imageUrl={link.iconUrl ?? ''}
              width={w(40)}
              height={h(40)}
              placeholder={<ImageLoadingIndicator />}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
