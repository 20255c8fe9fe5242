/*
 * Draws the member's picture in a circle, with an optional badge over it. The address is chosen on
 * each draw from the local picture, the member record in the UserTokenProvider holder and the
 * bundled default, so a change to the record shows without new props. The inner picture remembers
 * whether its own address failed to load.
 */
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useState } from 'react';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { r } from '#/platform/screen_size';
import { useHolder } from '#/platform/state';
import styles from './app_profile_from_name_widget.module.css';
import { assetPath, cssLength, type Length } from './widget_helpers';

export const DEFAULT_PROFILE_PICTURE = 'assets/images/ic_profile.png';

export interface APPProfileFromNameWidgetProps {
  /** None: 38r. */
  radius?: Length;
  /** A small white badge at the lower right. */
  isBadge?: boolean;
  /** An ionicons icon; none: the camera. */
  badgeIcon?: string;
  /** A picture just taken or picked and not yet uploaded; preferred to the member's own. */
  localImagePath?: string;
}

/** The signed-in member's circular picture. */
export function APPProfileFromNameWidget({
  radius = r(38),
  isBadge = false,
  badgeIcon = camera,
  localImagePath,
}: APPProfileFromNameWidgetProps) {
  const user = useHolder(UserTokenProvider);
  const selfImage = user.userDetailsModel?.custSelfImage ?? '';
  // An empty localImagePath falls through as a missing one does.
  const address = localImagePath || (selfImage !== '' ? selfImage : assetPath(DEFAULT_PROFILE_PICTURE));
  // The arithmetic is left to CSS calc. A radius of 40px gives a frame of 80px, a badge of 20px
  // and a badge icon of 10px.
  const size = `calc(2 * ${cssLength(radius)})`;
  const badge = `calc(0.5 * ${cssLength(radius)})`;
  // The picture is keyed by its address, so a new address starts with a clear failed flag; without
  // the key, one failure would hide every later picture too.
  return (
    <span className={styles.frame} style={{ width: size, height: size }}>
      <ProfilePicture key={address} address={address} />
      {isBadge ? (
        <span className={styles.badge} style={{ width: badge, height: badge }}>
          <IonIcon
            icon={badgeIcon}
            className={styles.badgeIcon}
            style={{ width: `calc(0.25 * ${cssLength(radius)})`, height: `calc(0.25 * ${cssLength(radius)})` }}
            aria-hidden="true"
          />
        </span>
      ) : null}
    </span>
  );
}

function ProfilePicture({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  // The circle stays when the image is dropped, so the layout does not move.
  return (
    <span className={styles.circle}>
      {failed ? null : <img className={styles.image} src={address} alt="Profile" onError={() => setFailed(true)} />}
    </span>
  );
}
