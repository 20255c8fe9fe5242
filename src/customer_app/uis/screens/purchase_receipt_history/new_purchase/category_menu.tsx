/*
 * Lets the user pick one category from a menu and hands the pick to the parent through onChosen.
 * Only whether the menu is open is kept here; the categories and the effect of a choice belong to
 * the parent.
 */
import { IonIcon } from '@ionic/react';
import { filter } from 'ionicons/icons';
import { useState } from 'react';
import type { ProductCategoriesDataModel } from '#/customer_app/models/new_purchase_models';
import styles from './new_purchase_screen.module.css';

/** The filter icon and its menu of the seller's categories, opened under the search field. */
export function CategoryMenu({
  categories,
  onChosen,
}: {
  /**
   * An entry without an id is keyed by its position, such as "c-2" for the third.
   */
  categories: readonly ProductCategoriesDataModel[];
  onChosen: (category: ProductCategoriesDataModel) => void;
}) {
  // The backdrop closes the menu without calling onChosen, so dismissing it leaves the parent's
  // choice as it was.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className={styles.filterButton}
        aria-label="Filter by category"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <IonIcon icon={filter} />
      </button>
      {open ? (
        <>
          <button
            type="button"
            className={styles.menuBackdrop}
            aria-label="Close menu"
            onClick={() => setOpen(false)}
          />
          <div role="menu" className={styles.menu}>
            {categories.map((category, i) => (
              <button
                key={category.productCategoryId ?? `c-${i}`}
                type="button"
                role="menuitem"
                className={styles.menuEntry}
                onClick={() => {
                  // Closing comes first, so the menu shuts whatever the parent's handler does.
                  setOpen(false);
                  onChosen(category);
                }}
              >
                {category.productCategoryName ?? 'null'}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </>
  );
}
