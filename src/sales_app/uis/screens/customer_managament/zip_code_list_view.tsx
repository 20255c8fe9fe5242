/*
 * Draws a fixed page: a navigation bar with a search field above ten rows that all show the same
 * text.
 */
import { IonContent } from '@ionic/react';
import { SalesAppLargeNavigationBar } from '#/sales_app/uis/widgets/sales_app_large_navigation_bar';
import { SearchTextFieldSalesApp } from '#/sales_app/uis/widgets/search_text_field_sales_app';
import styles from './customer_management.module.css';

/**
 * The numbers 0 to 9, made once at module load. They serve only as React keys, which is enough
 * because the rows never change their order or count.
 */
const ROWS = Array.from({ length: 10 }, (_, i) => i);

/** The zip code list: a page with a route that no screen opens yet. */
export function ZipCodeListView() {
  return (
    <div className="ion-page">
      <SalesAppLargeNavigationBar
        title="Zip Codes"
        bottom={<SearchTextFieldSalesApp hintText="Search zip codes" onChanged={() => undefined} />}
      />
      <IonContent>
        <div className={styles.zipList}>
          {ROWS.map((row) => (
            <div key={row} className={styles.zipRow}>
              <span className={styles.zipMark} />
              380051
            </div>
          ))}
        </div>
      </IonContent>
    </div>
  );
}
