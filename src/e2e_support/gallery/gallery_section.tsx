import type { ReactNode } from 'react';
import styles from './widget_gallery.module.css';

/** One titled block of the gallery; tests find it by its title. */
export function Section({ title, children, column = false }: { title: string; children: ReactNode; column?: boolean }) {
  return (
    <section className={styles.section} data-gallery={title}>
      <h2 className={styles.heading}>{title}</h2>
      <div className={column ? styles.fields : styles.items}>{children}</div>
    </section>
  );
}
