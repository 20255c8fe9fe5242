/*
 * Shows a fixed list of tax rules under an intro line. The texts come from AppStrings through
 * tdsRows, and the screen maps each entry to a bulleted row, with no loading and no state.
 */
import { IonContent } from '@ionic/react';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppStrings } from '#/resources/strings_manager';
import styles from './tds_details_screen.module.css';

/** The eight rules in order; titles open each group. The amounts live only in these texts. */
export function tdsRows(): { text: string; isTitle: boolean }[] {
  // Array order is page order, so a detail belongs to the nearest title above it. The screen uses
  // each text as its React key, so no two entries may share the same text.
  return [
    { text: AppStrings.kNotLinkedDoc, isTitle: true },
    { text: AppStrings.kNoTDSBelow16000, isTitle: false },
    { text: AppStrings.kProvisionTDS16000to20000, isTitle: false },
    { text: AppStrings.kTdsAbove20000, isTitle: false },
    { text: AppStrings.kLinkedDoc, isTitle: true },
    { text: AppStrings.kNoTDSBelow18000, isTitle: false },
    { text: AppStrings.kProvisionTDS18000to20000, isTitle: false },
    { text: AppStrings.kTdsAbove20000WithPAN, isTitle: false },
  ];
}

/**
 * Adds the closing full stop itself, so the strings should come without one. The isTitle flag
 * changes the style only; titles get the same bullet as details.
 */
function TitleAndDetails({ text, isTitle = false }: { text: string; isTitle?: boolean }) {
  return (
    <div className={styles.row} data-testid="tds-row">
      <span>▪</span>
      <span className={isTitle ? styles.title : styles.detail}>{`${text}.`}</span>
    </div>
  );
}

/** How tax deducted at source applies to redemptions; a static page. */
export function TdsDetailsScreen() {
  return (
    <div className="ion-page">
      <AppNavigationBar title={AppStrings.kTdsDetails} />
      <IonContent>
        <div className={styles.body}>
          <p className={styles.intro}>{`${AppStrings.kPleaseBeInformed}:`}</p>
          <div className={styles.rows}>
            {tdsRows().map((row) => (
              <TitleAndDetails key={row.text} text={row.text} isTitle={row.isTitle} />
            ))}
          </div>
        </div>
      </IonContent>
    </div>
  );
}
