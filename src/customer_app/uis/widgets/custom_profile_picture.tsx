import { ColorManager } from '#/resources/color_manager';
import { Color } from '#/resources/hex_color';
import styles from './custom_profile_picture.module.css';
import { cssLength, type Length } from './widget_helpers';

export interface CustomProfilePictureProps {
  name: string;
  radius: Length;
  fontSize: Length;
  /** A new random colour at every drawing instead of the brand colour. */
  isRandomColor?: boolean;
}

/** The first character of every word, upper-cased: "ann marie smith" gives "AMS". */
export function initialsOf(name: string): string {
  return name
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}

const channel = () => Math.floor(Math.random() * 256);

/** Initials in a filled circle. */
export function CustomProfilePicture({ name, radius, fontSize, isRandomColor = false }: CustomProfilePictureProps) {
  const fill = isRandomColor ? Color.fromARGB(255, channel(), channel(), channel()) : ColorManager.primary;
  const size = `calc(2 * ${cssLength(radius)})`;
  return (
    <span className={styles.circle} style={{ width: size, height: size, background: fill.css }}>
      <span className={styles.initials} style={{ fontSize: cssLength(fontSize) }}>
        {initialsOf(name)}
      </span>
    </span>
  );
}
