/*
 * Runs the gallery pick against fake camera, image, permission and file layers, so each case
 * decides what the picker yields, how large a photo is after compression and what the permission
 * prompt answers. The outcome is read from the photos returned, the toasts heard through a
 * subscription and the values handed to the picking callback, which gather in `flags`. A table at
 * the end checks the size limit predicate on its own.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeCamera, setCameraLayer } from '#/platform/camera';
import { type AppFile, MemoryFileStore, setFileStore } from '#/platform/files';
import { FakeImageLayer, setImageLayer } from '#/platform/image';
import { FakePermissions, setPermissionsLayer } from '#/platform/permissions';
import { freshDevice } from '#/test_support';
import { isFileOverSizeLimit, pickGalleryPhotos } from './receipt_photos';
import { ToastMessages } from './toast_messages';

const MIB = 1048576;
let camera: FakeCamera;
let images: FakeImageLayer;
let permissions: FakePermissions;
let toasts: string[];
let flags: boolean[];
let unsubscribe: () => void;

/**
 * Four bytes unless a case is about size; the content is blank because the cases compare only
 * sizes and names.
 */
const picture = (name: string, size = 4): AppFile => ({
  path: `/picked/${name}`,
  data: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }),
});
const names = (files: AppFile[]) => files.map((f) => f.path.slice(f.path.lastIndexOf('/') + 1));
const pick = (listed: number) => pickGalleryPhotos(listed, (v) => flags.push(v));

beforeEach(async () => {
  await freshDevice();
  camera = new FakeCamera();
  images = new FakeImageLayer();
  permissions = new FakePermissions();
  setCameraLayer(camera);
  setImageLayer(images);
  setPermissionsLayer(permissions);
  setFileStore(new MemoryFileStore());
  toasts = [];
  flags = [];
  unsubscribe = ToastMessages.subscribe((t) => toasts.push(t.message));
});

// The listener pushes to whatever array `toasts` holds at that moment, so one left over from an
// earlier test would record each later toast twice.
afterEach(() => unsubscribe());

describe('gallery pick', () => {
  test('4 listed + 3 picked: the first is added, compressed, with "Maximum 5 images allowed"', async () => {
    // Free places are 5 - 4 = 1, so the three picked are cut to `a.jpg` before any compression.
    camera.gallery.push(picture('a.jpg'), picture('b.jpg'), picture('c.jpg'));
    const added = await pick(4);
    expect(names(added)).toEqual(['a_out.jpg']);
    expect(toasts).toEqual(['Maximum 5 images allowed']);
    expect(flags).toEqual([true, false]);
  });

  test('5 listed: no picker at all, the toast, the flag set and cleared', async () => {
    camera.gallery.push(picture('a.jpg'));
    expect(await pick(5)).toEqual([]);
    expect(camera.multiPickOptions).toHaveLength(0);
    expect(toasts).toEqual(['Maximum 5 images allowed']);
    expect(flags).toEqual([true, false]);
  });

  test('exactly 5 MiB passes; one byte more, or a compression above 5 MiB, is refused by name and the rest still added', async () => {
    // Keyed by the size before compression: `exact.jpg` stays at 5 MiB, `swells.jpg` grows from 1
    // MiB to one byte over. `big.jpg` needs no entry, as it is refused before it is compressed.
    images.compressedSizes.set(5 * MIB, 5 * MIB);
    images.compressedSizes.set(MIB, 5 * MIB + 1);
    camera.gallery.push(
      picture('exact.jpg', 5 * MIB),
      picture('big.jpg', 5 * MIB + 1),
      picture('swells.jpg', MIB),
      picture('small.jpg'),
    );
    const added = await pick(0);
    expect(names(added)).toEqual(['exact_out.jpg', 'small_out.jpg']);
    expect(toasts).toEqual([
      'File size exceeds 5MB limit for file: big.jpg',
      'Compressed file size exceeds 5MB limit for file: swells.jpg',
    ]);
  });

  test('without the size check (the invoice edit) large photos are compressed and kept, with no toast', async () => {
    images.compressedSizes.set(MIB, 5 * MIB + 1);
    camera.gallery.push(picture('big.jpg', 5 * MIB + 1), picture('swells.jpg', MIB));
    const added = await pickGalleryPhotos(3, (v) => flags.push(v), { sizeChecked: false });
    expect(names(added)).toEqual(['big_out.jpg', 'swells_out.jpg']);
    expect(toasts).toEqual([]);
  });

  test('without the photo permission it asks and stops; the member taps again', async () => {
    // The first pick returns right after asking, even though the answer is a grant; only the
    // second finds the permission and opens the picker.
    permissions.statuses.photos = 'denied';
    permissions.answers.photos = ['granted'];
    camera.gallery.push(picture('a.jpg'));
    expect(await pick(0)).toEqual([]);
    expect(permissions.requests).toEqual(['photos']);
    expect(camera.multiPickOptions).toHaveLength(0);
    expect(names(await pick(0))).toEqual(['a_out.jpg']);
  });

  test('a failing picker ends the pick silently and clears the flag', async () => {
    // The error is swallowed by the pick's catch, and its finally still sends the closing false.
    camera.failMultiPick = new Error('picker crashed');
    expect(await pick(1)).toEqual([]);
    expect(toasts).toEqual([]);
    expect(flags).toEqual([true, false]);
  });
});

test.each([
  [[5 * MIB], false],
  [[1, 5 * MIB + 1], true],
  [[], false],
])('photos of %j bytes are over the limit: %s', (sizes, over) => {
  expect(isFileOverSizeLimit(sizes.map((s, i) => picture(`${i}.jpg`, s)))).toBe(over);
});
