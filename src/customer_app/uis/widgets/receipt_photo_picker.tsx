import { IonIcon, IonSpinner } from '@ionic/react';
import { camera, images, removeCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { DeviceServices } from '#/customer_app/utils/device_services';
import { MAX_PHOTOS, pickGalleryPhotos } from '#/customer_app/utils/receipt_photos';
import type { AppFile } from '#/platform/files';
import { fileName } from '#/platform/files';
import { type Navigator, useNavigator } from '#/platform/navigation';
import { takePhoto } from './open_camera';
import styles from './receipt_photo_picker.module.css';

/**
 * A camera photo, cropped under the given title. Nothing without the camera permission, without
 * a photo or when the crop is cancelled.
 */
export async function takeReceiptPhoto(navigator: Navigator, cropTitle: string): Promise<AppFile | undefined> {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  if (!(await DeviceServices.checkCameraPermission()) && !(await DeviceServices.requestPermissionForCamera())) {
    return undefined;
  }
  const taken = await takePhoto(navigator);
  if (!taken) return undefined;
  return (await DeviceServices.cropImage(taken, cropTitle)) ?? undefined;
}

// each pick is its own file object, whatever its path: the same gallery file may be picked twice
const pickKeys = new WeakMap<AppFile, number>();
let lastPick = 0;

function pickKey(photo: AppFile): number {
  let key = pickKeys.get(photo);
  if (key === undefined) {
    lastPick += 1;
    key = lastPick;
    pickKeys.set(photo, key);
  }
  return key;
}

export interface ReceiptPhotoPickerProps {
  photos: readonly AppFile[];
  /** Given the photos to append, in picking order. */
  onAdd: (added: AppFile[]) => void;
  onRemove: (index: number) => void;
  /** A gallery pick is under way: a spinner stands in for the add tiles. */
  isPicking: boolean;
  setPicking: (picking: boolean) => void;
  /** The cropper's title for camera photos. */
  cropTitle: string;
  /** Photos already on the server, by address, shown before the picked ones. */
  storedPhotos?: readonly string[];
  onRemoveStored?: (index: number) => void;
  /** Default true: gallery photos over the size limit are refused. */
  sizeChecked?: boolean;
  /** The toast when the gallery pick holds more than fit; "maximumAllowedImages" when absent. */
  limitToast?: string;
}

function StoredTile({ address, onRemove }: { address: string; onRemove: () => void }) {
  const name = fileName(address);
  return (
    <div className={styles.photo} data-photo={name} data-stored>
      <img className={styles.image} src={address} alt={name} />
      <button type="button" className={styles.remove} aria-label={`Remove ${name}`} onClick={onRemove}>
        <IonIcon icon={removeCircle} />
      </button>
    </div>
  );
}

function PhotoTile({ photo, onRemove }: { photo: AppFile; onRemove: () => void }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const address = URL.createObjectURL(photo.data);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [photo]);
  const name = fileName(photo.path);
  return (
    <div className={styles.photo} data-photo={name}>
      {url ? <img className={styles.image} src={url} alt={name} /> : null}
      <button type="button" className={styles.remove} aria-label={`Remove ${name}`} onClick={onRemove}>
        <IonIcon icon={removeCircle} />
      </button>
    </div>
  );
}

/** The picked photos with their remove icons, then the gallery and camera tiles while fewer than five are picked. */
export function ReceiptPhotoPicker({
  photos,
  onAdd,
  onRemove,
  isPicking,
  setPicking,
  cropTitle,
  storedPhotos = [],
  onRemoveStored,
  sizeChecked = true,
  limitToast,
}: ReceiptPhotoPickerProps) {
  const navigator = useNavigator();
  const listed = storedPhotos.length + photos.length;
  const gallery = async () => {
    const added = await pickGalleryPhotos(listed, setPicking, { sizeChecked, limitToast });
    if (added.length > 0) onAdd(added);
  };
  const shoot = async () => {
    const photo = await takeReceiptPhoto(navigator, cropTitle);
    if (photo) onAdd([photo]);
  };
  return (
    <div className={styles.strip}>
      {storedPhotos.map((address, i) => (
        <StoredTile key={`stored-${address}`} address={address} onRemove={() => onRemoveStored?.(i)} />
      ))}
      {photos.map((photo, i) => (
        <PhotoTile key={pickKey(photo)} photo={photo} onRemove={() => onRemove(i)} />
      ))}
      {isPicking ? (
        <div className={styles.tile} data-testid="photo-picking">
          <IonSpinner name="circular" />
        </div>
      ) : listed < MAX_PHOTOS ? (
        <>
          <button type="button" className={styles.tile} aria-label="Gallery" onClick={() => void gallery()}>
            <IonIcon icon={images} />
          </button>
          <button type="button" className={styles.tile} aria-label="Camera" onClick={() => void shoot()}>
            <IonIcon icon={camera} />
          </button>
        </>
      ) : null}
    </div>
  );
}
