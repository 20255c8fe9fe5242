/*
 * Drives the camera page through a fake camera set and a real navigator stack, checking that one
 * photo at most is delivered and that no camera stays open once the page is gone. Each test gets a
 * fresh device and fake; openCamera then mounts the page and waits for its first camera. Tests
 * that need a failing or slow start queue the error or gate on the fake beforehand, because the
 * page starts a camera as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { type CameraDescription, CameraException, FakeLiveCameras, setLiveCameras } from '#/platform/camera/live';
import type { AppFile } from '#/platform/files';
import { NavigatorHost, PageRoute } from '#/platform/navigation';
import { testNavigator } from '#/platform/navigation/test_screens';
import { freshDevice, type TestPlatform } from '#/test_support';
import { OpenCamera } from './open_camera';

const BACK: CameraDescription = { id: 'b', label: 'camera 0, facing back', lensDirection: 'back' };
const FRONT: CameraDescription = { id: 'f', label: 'camera 1, facing front', lensDirection: 'front' };

let device: TestPlatform;
let cameras: FakeLiveCameras;

beforeEach(async () => {
  device = await freshDevice();
  cameras = new FakeLiveCameras();
  setLiveCameras(cameras);
});

/**
 * Puts a plain page below the camera page, so that closing the camera leaves something on the
 * stack. The fake's list must be filled before the push, as the page reads it on mount.
 */
async function openCamera(list: CameraDescription[]) {
  cameras.cameras = list;
  const nav = testNavigator();
  render(<NavigatorHost navigator={nav} />);
  const onCapture = vi.fn<(file: AppFile) => void>();
  act(() => void nav.pushNamed('/a' as never));
  await act(
    async () => void nav.push(new PageRoute({ name: null, build: () => <OpenCamera onCapture={onCapture} /> })),
  );
  // An empty async act lets pending promises and the state updates they cause finish before the
  // next check.
  const settle = () => act(async () => {});
  await settle();
  // Two pages are the one below plus the camera page; the count drops when the camera page closes.
  const cameraShown = () => nav.pages.length === 2;
  return { nav, onCapture, settle, cameraShown };
}

const button = (label: string) => screen.getByRole('button', { name: label });

describe('OpenCamera', () => {
  test('the shutter delivers exactly one photo, then the page closes and the camera is released', async () => {
    const { onCapture, settle, cameraShown } = await openCamera([BACK, FRONT]);
    const controller = cameras.controllers[0];
    // Keeps the first picture pending, so the second press lands while the controller is still
    // busy and must be ignored.
    controller.holdTake = true;
    fireEvent.click(button('Take photo'));
    fireEvent.click(button('Take photo'));
    await settle();
    expect(cameras.takes).toBe(1);
    controller.finishTake();
    await settle();
    expect(onCapture).toHaveBeenCalledTimes(1);
    expect(onCapture.mock.calls[0][0].path).toBe('/camera/1.jpg');
    expect(cameraShown()).toBe(false);
    expect(cameras.open).toEqual([]);
  });

  test('the close button closes without a photo and releases the camera', async () => {
    const { onCapture, settle, cameraShown } = await openCamera([BACK]);
    fireEvent.click(button('Close camera'));
    await settle();
    expect(cameraShown()).toBe(false);
    expect(onCapture).not.toHaveBeenCalled();
    expect(cameras.open).toEqual([]);
  });

  test('a failed picture keeps the page open for another try', async () => {
    // The queued error is used up by the first press, so the second press on the same page gets a
    // photo.
    cameras.pictures.push(new CameraException('CaptureFailed', 'busy'));
    const { onCapture, settle, cameraShown } = await openCamera([BACK]);
    fireEvent.click(button('Take photo'));
    await settle();
    expect(cameraShown()).toBe(true);
    expect(onCapture).not.toHaveBeenCalled();
    fireEvent.click(button('Take photo'));
    await settle();
    expect(onCapture).toHaveBeenCalledTimes(1);
  });

  test('the light is offered on a back camera only, and a switch starts with it off', async () => {
    const { settle } = await openCamera([BACK, FRONT]);
    expect(button('Light on')).toHaveAttribute('data-light', 'off');
    fireEvent.click(button('Light on'));
    expect(button('Light off')).toHaveAttribute('data-light', 'on');
    expect(cameras.controllers[0].flashModes).toEqual(['torch']);

    fireEvent.click(button('Switch camera'));
    await settle();
    // Controllers are listed in the order they were created: the back camera was given up, and the
    // front one is the only one still open.
    expect(cameras.controllers.map((c) => [c.description.id, c.isReleased])).toEqual([
      ['b', true],
      ['f', false],
    ]);
    // The page offers the light by lens direction, so no light button exists on the front camera.
    expect(screen.queryByRole('button', { name: /Light/ })).toBeNull();

    fireEvent.click(button('Switch camera'));
    await settle();
    expect(button('Light on')).toHaveAttribute('data-light', 'off');
    expect(cameras.open.map((c) => c.description.id)).toEqual(['b']);
  });

  // No camera faces another way, so the switch falls back to the first in the list, which is the
  // same one: two controllers for "b", of which the first is released.
  test('with only a back camera the switch opens that camera again', async () => {
    const { settle } = await openCamera([BACK]);
    fireEvent.click(button('Switch camera'));
    await settle();
    expect(cameras.controllers.map((c) => c.description.id)).toEqual(['b', 'b']);
    expect(cameras.open).toHaveLength(1);
    expect(button('Take photo')).toBeVisible();
  });

  test('leaving the foreground releases the camera; coming back opens the same one again', async () => {
    // The front camera comes first in the list, so it is the one opened on mount and the one that
    // must return after the pause.
    const { settle } = await openCamera([FRONT, BACK]);
    act(() => device.lifecycle.pause());
    await settle();
    expect(cameras.open).toEqual([]);
    act(() => device.lifecycle.resume());
    await settle();
    expect(cameras.open.map((c) => c.description.id)).toEqual(['f']);
    expect(cameras.controllers).toHaveLength(2);
  });

  test('a camera that fails to start leaves the spinner, with the way out still reachable', async () => {
    // Queued before the page opens, because the very first start has to fail.
    cameras.initErrors.push(new CameraException('CameraAccessDenied', 'refused'));
    const { settle, cameraShown } = await openCamera([BACK]);
    expect(screen.getByTestId('camera-loading')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Take photo' })).toBeNull();
    fireEvent.click(button('Close camera'));
    await settle();
    expect(cameraShown()).toBe(false);
    expect(cameras.open).toEqual([]);
  });

  test('a page closed while its camera starts still releases that camera', async () => {
    let start!: () => void;
    // Holds every start until start() is called. The promise runs its callback at once, so start
    // is already assigned when the test uses it.
    cameras.initGate = new Promise((r) => {
      start = r;
    });
    const { nav, settle } = await openCamera([BACK]);
    expect(cameras.controllers).toHaveLength(1);
    // The page goes while its only camera is still starting, so the cleanup finds no current
    // controller; the selection itself must release the camera when the start completes.
    act(() => nav.pop());
    start();
    await settle();
    expect(cameras.open).toEqual([]);
  });

  test('quick repeated switches or a return to the app mid-switch leave exactly one camera open', async () => {
    const { settle, cameraShown } = await openCamera([BACK, FRONT]);
    let start!: () => void;
    // Set only after the first camera is open, so it holds back the later starts alone.
    cameras.initGate = new Promise((r) => {
      start = r;
    });
    fireEvent.click(button('Switch camera'));
    fireEvent.click(button('Switch camera'));
    await settle();
    // The back camera is still the current controller here, so the return selects it once more.
    // That makes three starts waiting behind the gate, and only the last may keep its camera.
    act(() => device.lifecycle.pause());
    act(() => device.lifecycle.resume());
    await settle();
    start();
    await settle();
    expect(cameras.open).toHaveLength(1);
    expect(button('Take photo')).toBeVisible();
    fireEvent.click(button('Close camera'));
    await settle();
    expect(cameraShown()).toBe(false);
    expect(cameras.open).toEqual([]);
  });

  // With an empty list nothing is ever selected, so no controller is created and the page stays on
  // its spinner.
  test('no camera at all: the spinner and the close button', async () => {
    await openCamera([]);
    expect(screen.getByTestId('camera-loading')).toBeInTheDocument();
    expect(button('Close camera')).toBeVisible();
    expect(cameras.controllers).toEqual([]);
  });
});
