import { IonIcon } from '@ionic/react';
import { removeCircle } from 'ionicons/icons';
import type { AppFile } from '../../../../../platform/files';
import { useFileAddress } from '../../bank/passbook_image_dialog';
import styles from './invoice_create_screen.module.css';

/** One photo of an invoice, fitted to the tile's height, with the red remove icon on its corner. */
export function InvoicePhotoTile({ file, onRemove }: { file: AppFile; onRemove: () => void }) {
  const address = useFileAddress(file);
  return (
    <div className={styles.photoTile} data-testid="invoice-photo">
      {address ? <img className={styles.photo} src={address} alt="" /> : null}
      <button type="button" className={styles.removePhoto} aria-label="Remove photo" onClick={onRemove}>
        <IonIcon icon={removeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}
