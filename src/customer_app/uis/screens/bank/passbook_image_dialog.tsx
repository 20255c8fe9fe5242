import { useEffect, useState } from 'react';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { AlertDialogView, closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import type { AppFile } from '#/platform/files';
import { translate } from '#/resources/strings_manager';
import styles from './bank_screens.module.css';

/** A local picture's address for as long as it is shown. */
export function useFileAddress(file: AppFile | null | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    if (!file) {
      setAddress(undefined);
      return;
    }
    const url = URL.createObjectURL(file.data);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return address;
}

function PickedPicture({ file }: { file: AppFile }) {
  const address = useFileAddress(file);
  return address ? <img className={styles.dialogImage} src={address} alt="" /> : null;
}

/** Opens the stored passbook outside the app, through the one check of which addresses may leave it. */
async function download(address: string): Promise<void> {
  try {
    await UtilityHelper.device.openAttachedFile(address);
  } catch {
    // an address that cannot be opened shows nothing further
  }
}

/**
 * The passbook picture large: the picked one, or else the stored one. DOWNLOAD opens the stored
 * address and is offered only while nothing new was picked. A tap outside does not close it.
 */
export function showPassbookDialog({ picked, storedAddress }: { picked?: AppFile | null; storedAddress?: string }) {
  const buttons = [{ label: translate('close').toUpperCase(), onPress: () => closeDialog() }];
  if (!picked && storedAddress) {
    buttons.push({
      label: translate('download').toUpperCase(),
      onPress: () => {
        closeDialog();
        void download(storedAddress);
      },
    });
  }
  showDialog(
    <AlertDialogView
      content={
        picked ? (
          <PickedPicture file={picked} />
        ) : (
          <AppLoadImage imageUrl={storedAddress ?? ''} className={styles.dialogImage} fit="contain" />
        )
      }
      buttons={buttons}
    />,
    { barrierDismissible: false, label: translate('bankPassbookFirstPage') },
  );
}
