/*
 * Draws a row of numbered circles with titles, together with a progress line. Everything follows
 * from currentStep: comparing an index with it makes that step done, current or next, and the same
 * number picks how much of the line is filled. The component keeps no state, so the caller moves
 * the header on by passing a new currentStep.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { h, w } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { getRegularStyle } from '#/resources/styles_manager';
import styles from './custom_top_tab_widget.module.css';
import { type ColorValue, cssColor } from './widget_helpers';

export interface CustomTopTabWidgetProps {
  /** Callers pass orange. */
  activeColor: ColorValue;
  /** Callers pass light grey. */
  inactiveColor: ColorValue;
  /** Counted from 0. */
  currentStep: number;
  titles: readonly string[];
}

/** How much of the progress line is filled at a step. */
export function stepProgress(currentStep: number): number {
  // The fractions are fixed and do not depend on how many titles there are. Step 0 and negative
  // steps fill 16%, step 1 fills half, and 2 or more fills the whole line.
  if (currentStep <= 0) return 0.16;
  if (currentStep === 1) return 0.5;
  return 1;
}

/** The numbered step header of a multi-step form. */
export function CustomTopTabWidget({ activeColor, inactiveColor, currentStep, titles }: CustomTopTabWidgetProps) {
  const active = cssColor(activeColor);
  const inactive = cssColor(inactiveColor);
  return (
    <div className={styles.band} style={{ height: h(100) }}>
      <div className={styles.scroller}>
        <div className={styles.row}>
          <div
            className={styles.line}
            style={{ top: h(40), height: h(2), background: inactive }}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={stepProgress(currentStep)}
          >
            <div className={styles.fill} style={{ width: `${stepProgress(currentStep) * 100}%`, background: active }} />
          </div>
          {titles.map((title, i) => {
            // With currentStep 1 and three titles, index 0 is done, 1 is current and 2 is next. A
            // currentStep equal to the number of titles marks them all done.
            const done = i < currentStep;
            const current = i === currentStep;
            const colour = done || current ? active : inactive;
            // Done and current share the active colour for border and text, so the fill is what
            // tells them apart: solid for done, light orange for current, white for the rest.
            let fill = ColorManager.white.css;
            if (done) fill = active;
            else if (current) fill = ColorManager.lightOrange.css;
            return (
              <div
                key={title}
                className={styles.step}
                data-step={done ? 'done' : current ? 'current' : 'next'}
                aria-current={current ? 'step' : undefined}
              >
                <span
                  className={styles.circle}
                  style={{
                    width: w(40),
                    height: w(40),
                    background: fill,
                    borderColor: done || current ? active : inactive,
                  }}
                >
                  {done ? (
                    <IonIcon icon={checkmark} className={styles.check} aria-label="done" />
                  ) : (
                    <span style={getRegularStyle({ fontSize: FontSize.s14, color: colour })}>{i + 1}</span>
                  )}
                </span>
                <span style={{ height: h(5), flex: 'none' }} />
                <span className={styles.title} style={getRegularStyle({ fontSize: FontSize.s12, color: colour })}>
                  {title}
                </span>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
