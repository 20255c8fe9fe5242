import { type ReactNode, useState } from 'react';
import { AppSegmentItemCard } from './app_segment_item_card';
import styles from './app_segment_switch.module.css';

export interface SegmentItem<S> {
  value: S;
  title: string;
}

/** The switch above two lists, one equal card per segment shown; a tap records the segment and reports it. */
export function AppSegmentSwitch<S>({
  items,
  initialSegment,
  onChange,
}: {
  items: readonly SegmentItem<S>[];
  initialSegment: S;
  onChange: (segment: S) => void;
}) {
  const [currentSegment, setCurrentSegment] = useState(initialSegment);
  const onSegmentChange = (segment: S) => {
    setCurrentSegment(segment);
    onChange(segment);
  };
  return (
    <div className={styles.segments}>
      {items.map((item) => (
        <AppSegmentItemCard
          key={String(item.value)}
          value={item.value}
          isSelected={currentSegment === item.value}
          title={item.title}
          onTap={onSegmentChange}
        />
      ))}
    </div>
  );
}

/**
 * The one page in view below the switch; keyed by its index, a page shown again is a new one.
 * With `slide` it slides in, as after a segment tap (not when the screen opens).
 */
export function AppSegmentPage({ slide, children }: { slide: boolean; children: ReactNode }) {
  return <div className={slide ? `${styles.page} ${styles.slide}` : styles.page}>{children}</div>;
}
