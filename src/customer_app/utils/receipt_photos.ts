import { cameraLayer } from '#/platform/camera';
import { type AppFile, fileName } from '#/platform/files';
import { translate } from '#/resources/strings_manager';
import { DeviceServices } from './device_services';
import { showToast } from './toast_messages';

/** The most photos a receipt or invoice carries. */
export const MAX_PHOTOS = 5;
/** The size limit shown under the photos, in MB. */
export const FILE_SIZE_LIMIT_MB = 5;
const MEBIBYTE = 1048576;
const LIMIT_BYTES = FILE_SIZE_LIMIT_MB * MEBIBYTE;

/** Fixed English, like the other toasts of the pick. */
export const PhotoSizeToasts = {
  original: 'File size exceeds 5MB limit for file: ',
  compressed: 'Compressed file size exceeds 5MB limit for file: ',
} as const;

/** True when a photo is larger than 5 MiB; one of exactly 5 MiB passes. */
export function isFileOverSizeLimit(photos: readonly AppFile[] | null | undefined): boolean {
  return (photos ?? []).some((photo) => photo.data.size / MEBIBYTE > FILE_SIZE_LIMIT_MB);
}

/**
 * Picks photos from the gallery for a list that holds `listed` already: at most the free places
 * are kept, each must be at most 5 MiB before and after compression. Answers the photos to
 * append, in picking order; the picking flag is set meanwhile. Without the photo permission it
 * only asks for it, and the member taps again.
 *
 * Without the size check (the invoice edit) any compressed photo is kept, and a failure keeps the
 * photos compressed before it.
 */
export async function pickGalleryPhotos(
  listed: number,
  setPicking: (picking: boolean) => void,
  { sizeChecked = true, limitToast }: { sizeChecked?: boolean; limitToast?: string } = {},
): Promise<AppFile[]> {
  // the toast when more are picked than fit ("maximumAllowedImages" unless the screen names its own)
  const limitText = limitToast ?? translate('maximumAllowedImages');
  if (!(await DeviceServices.checkStoragePermission())) {
    await DeviceServices.requestStoragePermission();
    return [];
  }
  setPicking(true);
  const collected: AppFile[] = [];
  try {
    if (listed >= MAX_PHOTOS) {
      showToast(limitText);
      return [];
    }
    let picked = await cameraLayer().pickPictures();
    const free = MAX_PHOTOS - listed;
    if (picked.length > free) {
      showToast(limitText);
      picked = picked.slice(0, free);
    }
    for (const image of picked) {
      const name = fileName(image.path);
      if (!sizeChecked) {
        collected.push(await DeviceServices.compressFile(image));
        continue;
      }
      if (image.data.size > LIMIT_BYTES) {
        showToast(PhotoSizeToasts.original + name);
        continue;
      }
      const compressed = await DeviceServices.compressFile(image);
      if (compressed.data.size > LIMIT_BYTES) {
        showToast(PhotoSizeToasts.compressed + name);
        continue;
      }
      collected.push(compressed);
    }
    return collected;
  } catch {
    // a failed pick or compression ends the pick; with the size check nothing of it is added
    return sizeChecked ? [] : collected;
  } finally {
    setPicking(false);
  }
}
