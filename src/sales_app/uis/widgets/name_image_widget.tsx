import styles from './sales_widgets.module.css';

/** Initials of a name. */
export class InitialName {
  private constructor() {}

  /**
   * The first letters of the first two words, each keeping its case. Leading or repeated
   * blanks make no empty words, so they never take a word's place or fail.
   */
  static parseName(name: string): string {
    const parts = name.split(' ').filter((part) => part !== '');
    if (parts.length === 0) return '';
    // whole characters, so a letter outside the basic plane is not cut in half
    const first = (part: string) => [...part][0] ?? '';
    if (parts.length < 2) return first(parts[0]);
    return first(parts[0]) + first(parts[1]);
  }
}

export interface NameImageWidgetProps {
  radius: number;
  name: string;
  fontSize: number;
}

/** A brand-coloured circle with the initials of a name, inside a thin brand-coloured ring. */
export function NameImageWidget({ radius, name, fontSize }: NameImageWidgetProps) {
  const initials = name === '' ? '' : InitialName.parseName(name);
  return (
    <span className={styles.ring}>
      <span className={styles.avatar} style={{ width: radius * 2, height: radius * 2, fontSize }}>
        {initials}
      </span>
    </span>
  );
}
