/*
 * Turns three KYC counts into a bar chart that chart.js draws on a canvas. The counts become
 * columns of fixed order and colour, the columns set the top of the value axis, and an effect
 * draws them again when their content or that top changes. The canvas holds no readable text, so
 * the same figures also go onto the surrounding box as an image label and a data attribute.
 */
import { useEffect, useRef } from 'react';
import { translate } from '#/resources/strings_manager';
import type { KycGraphDetails } from '../../../models/sales_dashboard_model';
import styles from './sales_home_screen.module.css';

/** One column of the chart. */
export interface ChartColumn {
  label: string;
  value: number;
  color: string;
}

/** Rejected, pending and approved, in that order; an absent figure counts 0. */
export function kycColumns(kyc: KycGraphDetails | undefined): ChartColumn[] {
  return [
    { label: translate('rejected'), value: kyc?.rejectedKyc ?? 0, color: 'var(--warning-red)' },
    { label: translate('pending'), value: kyc?.pendingKyc ?? 0, color: 'var(--orange-accent)' },
    { label: translate('approved'), value: kyc?.approveKyc ?? 0, color: 'var(--success-green)' },
  ];
}

/** The value axis runs to the larger of 100 and the largest column. */
export function kycAxisMax(columns: readonly ChartColumn[]): number {
  // Counts 20, 130 and 40 give 130, while 5, 10 and 15 give 100, so small figures are drawn as
  // short bars and not stretched to full height.
  return Math.max(100, ...columns.map((c) => c.value));
}

// the canvas takes real colours: the palette's values as the page resolves them
function resolved(element: HTMLElement, color: string): string {
  // "var(--orange-accent)" yields the name "--orange-accent"; any other form of colour passes
  // through untouched. A property the page does not define reads as blank, and then the given text
  // is returned.
  const name = /^var\((--[\w-]+)\)$/.exec(color)?.[1];
  return name ? getComputedStyle(element).getPropertyValue(name).trim() || color : color;
}

/** The KYC column chart; chart.js loads on its first show. */
export function KycChart({ kyc }: { kyc?: KycGraphDetails }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const columns = kycColumns(kyc);
  const max = kycAxisMax(columns);
  // The array is new on every render, so the effect compares this text; otherwise each redraw of
  // the dashboard would destroy the chart and run its animation again.
  const key = JSON.stringify(columns);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the columns are compared through their key
  useEffect(() => {
    let chart: { destroy(): void } | undefined;
    // The import can finish after the cleanup has run; without this flag a chart would be made
    // that no cleanup destroys.
    let gone = false;
    void import('chart.js').then(({ Chart, BarController, BarElement, CategoryScale, LinearScale }) => {
      const element = canvas.current;
      if (gone || !element) return;
      Chart.register(BarController, BarElement, CategoryScale, LinearScale);
      const made = new Chart(element, {
        type: 'bar',
        data: {
          labels: columns.map((c) => c.label),
          datasets: [
            {
              data: columns.map((c) => c.value),
              backgroundColor: columns.map((c) => resolved(element, c.color)),
            },
          ],
        },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          animation: { duration: 1500 },
          plugins: { legend: { display: false } },
          scales: { y: { min: 0, max } },
        },
      });
      chart = made;
      box.current?.setAttribute('data-axis-max', String(made.scales.y.max));
    });
    return () => {
      // chart.js refuses a second chart on a canvas still in use, so the old one goes before the
      // next effect run draws.
      gone = true;
      chart?.destroy();
    };
  }, [key, max]);

  return (
    <div className={styles.chartCard} data-testid="kyc-chart">
      <span className={styles.chartTitle}>{translate('kycDetails')}</span>
      <div className={styles.divider} />
      <div
        ref={box}
        className={styles.chartBox}
        data-values={columns.map((c) => c.value).join(',')}
        role="img"
        aria-label={columns.map((c) => `${c.label} ${c.value}`).join(', ')}
      >
        <canvas ref={canvas} />
      </div>
    </div>
  );
}
