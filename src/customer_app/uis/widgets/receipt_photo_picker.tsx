import { IonIcon, IonSpinner } from '@ionic/react';
import { camera, images, removeCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { AppFile } from '../../../platform/files';
import { fileName } from '../../../platform/files';
import { type Navigator, useNavigator } from '../../../platform/navigation';
import { DeviceServices } from '../../utils/device_services';
import { type GalleryPickOptions, MAX_PHOTOS, pickGalleryPhotos } from '../../utils/receipt_photos';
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

/** A photo of the strip: a file picked or taken now, or the address of one already stored. */
export type ReceiptPhoto = AppFile | string;

export interface ReceiptPhotoPickerProps {
  photos: readonly ReceiptPhoto[];
  /** Given the photos to append, in picking order. */
  onAdd: (added: AppFile[]) => void;
  onRemove: (index: number) => void;
  /** A gallery pick is under way: a spinner stands in for the add tiles. */
  isPicking: boolean;
  setPicking: (picking: boolean) => void;
  /** The cropper's title for camera photos. */
  cropTitle: string;
  /** How the gallery pick bounds what it takes; the filing screens' rules when absent. */
  galleryOptions?: GalleryPickOptions;
}

function PhotoTile({ photo, onRemove }: { photo: ReceiptPhoto; onRemove: () => void }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (typeof photo === 'string') {
      setUrl(photo);
      return;
    }
    const address = URL.createObjectURL(photo.data);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [photo]);
  const name = typeof photo === 'string' ? photo.slice(photo.lastIndexOf('/') + 1) : fileName(photo.path);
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
  galleryOptions,
}: ReceiptPhotoPickerProps) {
  const navigator = useNavigator();
  const gallery = async () => {
    const added = await pickGalleryPhotos(photos.length, setPicking, galleryOptions);
    if (added.length > 0) onAdd(added);
  };
  const shoot = async () => {
    const photo = await takeReceiptPhoto(navigator, cropTitle);
    if (photo) onAdd([photo]);
  };
  return (
    <div className={styles.strip}>
      {photos.map((photo, i) => (
        <PhotoTile
          key={typeof photo === 'string' ? `stored:${photo}` : photo.path}
          photo={photo}
          onRemove={() => onRemove(i)}
        />
      ))}
      {isPicking ? (
        <div className={styles.tile} data-testid="photo-picking">
          <IonSpinner name="circular" />
        </div>
      ) : photos.length < MAX_PHOTOS ? (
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
