/*
 * Draws product lines as a CSS grid with the columns that productTableLayout chooses. Headings and
 * cells loop over that same column list, so they stay aligned. The widths reach the stylesheet as
 * one CSS variable, and the layout also decides whether a grand total row follows.
 */
import type { CSSProperties } from 'react';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { translate } from '#/resources/strings_manager';
import styles from '../purchase_details.module.css';
import {
  cellText,
  columnHeading,
  productTableLayout,
  type TableColumn,
  type TableLine,
} from '../purchase_details_rules';

/**
 * Builds one grid track per column. An amount-wise receipt without points gives "minmax(0, 2.5fr)
 * minmax(0, 1fr)"; a column without flex gives "minmax(auto, max-content)". Only the first column
 * takes firstMin, which keeps the product name readable in a return.
 */
function gridColumns(columns: TableColumn[], firstMin?: string): string {
  return columns
    .map((c, i) => {
      // A minimum of 0 lets a flex column shrink below its content, which a plain fr track would
      // not do. Content-wide columns swap it for auto below.
      const min = i === 0 && firstMin ? firstMin : '0';
      return c.flex === undefined
        ? `minmax(${min === '0' ? 'auto' : min}, max-content)`
        : `minmax(${min}, ${c.flex}fr)`;
    })
    .join(' ');
}

/** The lines of a receipt or of a return, in the layout its kind and the switches give. */
export function ProductTable({
  amountWise,
  showPoints,
  showPrice,
  label,
  lines,
  forReturn = false,
  grandTotal,
  headingClassName,
}: {
  amountWise: boolean;
  showPoints: boolean;
  showPrice: boolean;
  label?: string;
  lines: readonly TableLine[];
  forReturn?: boolean;
  /** Shown in the grand total row where the layout has one. */
  grandTotal: string;
  headingClassName?: string;
}) {
  const layout = productTableLayout(amountWise, showPoints, showPrice, forReturn);
  // One column without flex is enough to drop the fill class. The layouts give a flex either to
  // all their columns or to none.
  const scrolls = layout.columns.some((c) => c.flex === undefined);
  // The cast is needed because React's style type does not know custom properties.
  const vars = {
    '--columns': gridColumns(layout.columns, forReturn ? 'calc(120px * var(--w, 1))' : undefined),
  } as CSSProperties;
  const heading = `${styles.heading} ${headingClassName ?? ''}`;
  return (
    <div data-testid="product-table" data-columns={layout.columns.map((c) => c.key).join(',')}>
      <div className={`${styles.scroller} ${UtilityHelper.isTablet ? styles.tablet : ''}`}>
        <div className={`${styles.table} ${scrolls ? '' : styles.fill}`} style={vars}>
          <div className={styles.contents}>
            {layout.columns.map((c) => (
              <div key={c.key} data-heading className={heading}>
                {columnHeading(c.key, label, amountWise, forReturn)}
              </div>
            ))}
          </div>
          {lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the server's order and never move
            <div key={i} className={styles.contents} data-line>
              {layout.columns.map((c) => {
                // Has to match the columns where cellText puts a minus sign; quantities, amounts
                // and prices of a return stay unsigned.
                const negative = forReturn && (c.key === 'points' || c.key === 'totalPoints');
                return (
                  <div key={c.key} data-cell className={styles.cell}>
                    <span className={`${styles.cellText} ${negative ? styles.negative : ''}`}>
                      {cellText(c.key, line, forReturn)}
                    </span>
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      </div>
      {layout.grandTotal ? <GrandTotalRow total={grandTotal} className={heading} /> : null}
    </div>
  );
}

/**
 * Sits outside the scroller, so it stays in place while the lines move sideways. The total is
 * shown as given and not added up from the lines.
 */
export function GrandTotalRow({ total, className }: { total: string; className: string }) {
  return (
    <div className={styles.grandTotal} data-testid="grand-total">
      <div className={className}>{translate('grandTotal').toUpperCase()}</div>
      <div className={className}>{total}</div>
    </div>
  );
}
