/*
 * Shows a wheel with the requested number of slices beside a number field, a button and a count of
 * finished spins. Pressing the button puts the typed index into a stream the wheel listens to, and
 * the wheel reports back through its end callback, so the page never turns the wheel directly.
 */
import { useMemo, useState } from 'react';
import {
  Alignment,
  FortuneIndicator,
  FortuneItem,
  FortuneWheel,
  StreamController,
  TriangleIndicator,
} from '../customer_app/uis/widgets/spin_wheel';
import { Color } from '../resources/hex_color';
import styles from './spin_wheel_demo.module.css';

const INDICATOR_COLOR = new Color(0xfff8dc65);

/** A wheel as the game screen sets it up, with a field and a button that push indices into its stream. */
export function SpinWheelDemoPage(props: { itemCount: number }) {
  // Created in the state initialiser so that one controller lives as long as the page; a new one
  // per render would leave the button and the wheel on different streams.
  const [selection] = useState(() => new StreamController<number>());
  const items = useMemo(
    () =>
      Array.from(
        { length: props.itemCount },
        (_, i) => new FortuneItem({ child: <span className={styles.label}>Slice {i}</span> }),
      ),
    [props.itemCount],
  );
  // Kept between renders, so typing in the field does not hand the wheel a new list.
  const indicators = useMemo(
    () => [
      new FortuneIndicator(
        Alignment.topCenter,
        <TriangleIndicator color={INDICATOR_COLOR} width={36} height={36} elevation={25} />,
      ),
    ],
    [],
  );
  // Held as text so the field can be half typed; it becomes a number only on pressing Spin.
  const [index, setIndex] = useState('3');
  const [ended, setEnded] = useState(0);
  return (
    <div className="ion-page">
      <div className={styles.page}>
        <h1 className={styles.title}>Fortune wheel</h1>
        <div className={styles.wheelArea}>
          <FortuneWheel
            fortuneItems={items}
            selectionStream={selection.stream}
            fortuneIndicators={indicators}
            onSpinEnd={() => setEnded((n) => n + 1)}
          />
        </div>
        <div className={styles.controls}>
          <label className={styles.field}>
            Index
            <input
              className={styles.input}
              type="number"
              min={0}
              max={props.itemCount - 1}
              value={index}
              onChange={(e) => setIndex(e.target.value)}
            />
          </label>
          <button type="button" className={styles.button} onClick={() => selection.add(Number(index))}>
            Spin
          </button>
        </div>
        <p className={styles.status} data-testid="spins-ended">
          Spins ended: {ended}
        </p>
      </div>
    </div>
  );
}
