/*
 * Drives the receipt photo picker through a real navigator, with fakes in place of the camera,
 * gallery, image, permission and file layers. A small stateful host plays the parent form, so what
 * the picker reports comes back to it as props. The fakes are rebuilt before each test, and a test
 * steers them by queueing gallery files or changing the crop answer. Clicks start async chains, so
 * the tests flush them before looking at the tiles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeCamera, setCameraLayer } from '#/platform/camera';
import { FakeLiveCameras, setLiveCameras } from '#/platform/camera/live';
import { type AppFile, MemoryFileStore, setFileStore } from '#/platform/files';
import { FakeImageLayer, setImageLayer } from '#/platform/image';
import { NavigatorHost, PageRoute } from '#/platform/navigation';
import { testNavigator } from '#/platform/navigation/test_screens';
import { FakePermissions, setPermissionsLayer } from '#/platform/permissions';
import { freshDevice } from '#/test_support';
import { ReceiptPhotoPicker } from './receipt_photo_picker';

let images: FakeImageLayer;
let gallery: FakeCamera;
let cameras: FakeLiveCameras;

const BACK = { id: 'back', label: 'Back camera', lensDirection: 'back' as const };
/**
 * Each call builds a new object and a new Blob, even for a name used before; the test of the
 * twice-picked file depends on that.
 */
const jpeg = (name: string): AppFile => ({ path: `/picked/${name}`, data: new Blob(['jpg'], { type: 'image/jpeg' }) });

/**
 * Keeps the list as a parent form would. The updates take the current list as an argument because
 * onAdd runs after awaits, when the photos captured by an older render may be stale.
 */
function Host({ start }: { start: AppFile[] }) {
  const [photos, setPhotos] = useState(start);
  const [picking, setPicking] = useState(false);
  return (
    <ReceiptPhotoPicker
      photos={photos}
      onAdd={(added) => setPhotos((shown) => [...shown, ...added])}
      onRemove={(i) => setPhotos((shown) => shown.filter((_, at) => at !== i))}
      isPicking={picking}
      setPicking={setPicking}
      cropTitle="Create Invoice"
    />
  );
}

/**
 * The picker calls useNavigator and the camera flow is handed that navigator, so the host is
 * pushed as a page instead of being rendered bare.
 */
async function open(start: AppFile[] = []) {
  const nav = testNavigator();
  render(<NavigatorHost navigator={nav} />);
  await act(async () => void nav.push(new PageRoute({ name: null, build: () => <Host start={start} /> })));
  return nav;
}

/**
 * An empty async act lets queued promise callbacks and the state updates they cause run before the
 * next assertion.
 */
const settle = () => act(async () => {});
const tileImages = () => [...document.querySelectorAll('[data-photo] img')].map((img) => img.getAttribute('src'));
/**
 * Reads the picked photos in screen order from their remove buttons; the Gallery and Camera tiles
 * do not match the pattern.
 */
const shown = () => screen.queryAllByRole('button', { name: /^Remove / }).map((b) => b.getAttribute('aria-label'));

beforeEach(async () => {
  await freshDevice();
  // jsdom makes no addresses for blobs
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:photo');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  images = new FakeImageLayer();
  gallery = new FakeCamera();
  cameras = new FakeLiveCameras();
  // The camera list is filled before the layer is installed, so the Take photo button has a back
  // camera to work with.
  cameras.cameras = [BACK];
  setImageLayer(images);
  setCameraLayer(gallery);
  setLiveCameras(cameras);
  setPermissionsLayer(new FakePermissions());
  setFileStore(new MemoryFileStore());
});

describe('ReceiptPhotoPicker', () => {
  test('a camera photo is cropped under the title and added; a cancelled crop adds nothing', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Take photo' }));
    await settle();
    // The shot is followed by a crop and then onAdd, each behind further awaits, hence a second
    // flush.
    await settle();
    expect(images.calls.filter((c) => c.op === 'crop')).toEqual([{ op: 'crop', options: { title: 'Create Invoice' } }]);
    expect(shown()).toEqual(['Remove crop_1_1_out.jpg']);
    // With a null crop answer takeReceiptPhoto returns undefined and onAdd is not called, so the
    // count stays at one.
    images.cropAnswer = null;
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Take photo' }));
    await settle();
    await settle();
    expect(shown()).toHaveLength(1);
  });

  test('the tiles go at five photos and come back after a removal, keeping the order', async () => {
    // Four photos are one short of the limit: the add tiles still show, and one gallery pick
    // brings the list to five and hides them.
    await open(['1.jpg', '2.jpg', '3.jpg', '4.jpg'].map(jpeg));
    gallery.gallery.push(jpeg('5.jpg'));
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    await settle();
    // The picked file comes back with an _out name, while the four starting photos were put
    // straight into state and keep theirs.
    expect(shown()).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5_out.jpg'].map((n) => `Remove ${n}`));
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Camera' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Remove 2.jpg' }));
    expect(shown()).toEqual(['1.jpg', '3.jpg', '4.jpg', '5_out.jpg'].map((n) => `Remove ${n}`));
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeTruthy();
  });

  test('the same gallery file picked twice is two tiles of their own: removing the first leaves the second', async () => {
    const errors = vi.spyOn(console, 'error');
    const blobs: Blob[] = [];
    // Numbers the blobs by first appearance and repeats the number for a known blob, so an address
    // tells which pick a tile shows.
    vi.mocked(URL.createObjectURL).mockImplementation((blob) => {
      if (!blobs.includes(blob as Blob)) blobs.push(blob as Blob);
      return `blob:pick-${blobs.indexOf(blob as Blob) + 1}`;
    });
    await open();
    for (let pick = 0; pick < 2; pick++) {
      gallery.gallery.push(jpeg('same.jpg'));
      fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
      await settle();
    }
    expect(shown()).toEqual(['Remove same_out.jpg', 'Remove same_out.jpg']);
    expect(tileImages()).toEqual(['blob:pick-1', 'blob:pick-2']);
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove same_out.jpg' })[0]);
    await settle();
    // Keys belong to the file objects, not to paths or positions, so the surviving tile is the
    // second pick with its own image.
    expect(tileImages()).toEqual(['blob:pick-2']);
    // React reports duplicate keys through console.error, which would happen here if tiles were
    // keyed by path.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});
