/*
 * Draws one striped 120 by 160 JPEG per name inside the page and appends them, in the order given,
 * to the gallery queue.
 */
import type { Page } from '@playwright/test';

/** Real pictures for the next gallery pick, kept as picked (no compression), so their tiles show them. */
export async function queueGalleryPictures(page: Page, names: string[]): Promise<void> {
  await page.evaluate(async (list) => {
    const platform = window.__platform;
    if (!platform) return;
    platform.images.compress = async (data: Blob) => data;
    for (const name of list) {
      const canvas = document.createElement('canvas');
      canvas.width = 120;
      canvas.height = 160;
      const g = canvas.getContext('2d');
      if (!g) return;
      g.fillStyle = '#f5e6c8';
      g.fillRect(0, 0, 120, 160);
      g.fillStyle = '#444';
      // Ten bars, at y = 20, 34 and on to 146; the last ends at 150, inside the 160 high canvas.
      for (let y = 20; y < 150; y += 14) g.fillRect(12, y, 96, 4);
      const data = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg'));
      platform.camera.gallery.push({ path: `/picked/e2e/${name}`, data });
    }
  }, names);
}
