/*
 * Shows a live camera page and hands the photo it takes to a callback, with promise-returning
 * helpers around it for callers that just want the file. Every camera change, whether the first
 * one, a switch or a return to the foreground, goes through one selection routine, which starts
 * the new controller, releases the old one and then makes the new one current. Refs hold what the
 * async steps must read after a wait; state holds what the render needs. A controller belongs to
 * the page until released, so each path that drops one has to release it.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { camera, cameraReverse, close, flash, flashOff } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { DeviceServices } from '#/customer_app/utils/device_services';
import { debugLog } from '#/helpers/debug_log';
import { appLifecycle } from '#/platform/app_lifecycle';
import { CameraPreview } from '#/platform/camera/camera_preview';
import { type CameraController, type CameraDescription, CameraException, liveCameras } from '#/platform/camera/live';
import type { AppFile } from '#/platform/files';
import { type Navigator, PageRoute, useClosePage, useNavigator } from '#/platform/navigation';
import styles from './open_camera.module.css';

export interface OpenCameraProps {
  /** Gets the photo, which then belongs to the caller, just before the page closes. */
  onCapture: (file: AppFile) => void;
}

/**
 * Opens the camera page, then the cropper on the photo taken. A cropped photo comes back
 * compressed; a cancelled crop gives the photo as taken; nothing when no photo was taken.
 */
export async function takeCroppedPhoto(navigator: Navigator, cropTitle: string): Promise<AppFile | undefined> {
  const taken = await takePhoto(navigator);
  if (!taken) return undefined;
  const cropped = await DeviceServices.cropImage(taken, cropTitle);
  return cropped ? await DeviceServices.compressFile(cropped) : taken;
}

/** Opens the camera page; the photo taken, or nothing when the page closed without one. */
export async function takePhoto(navigator: Navigator): Promise<AppFile | undefined> {
  // Filled by the callback, which runs before the page closes, so the value is in place when the
  // push resolves; it stays undefined when the page is closed by its button.
  let taken: AppFile | undefined;
  await navigator.push(
    new PageRoute({
      name: null,
      build: () => (
        <OpenCamera
          onCapture={(file) => {
            taken = file;
          }}
        />
      ),
    }),
  );
  return taken;
}

/** A full-screen camera page that takes one photo. */
export function OpenCamera({ onCapture }: OpenCameraProps) {
  const navigator = useNavigator();
  const closePage = useClosePage();
  // A controller changes its own fields outside React, so its listener forces a render through
  // this counter.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [current, setCurrent] = useState<CameraController | null>(null);
  const [initialised, setInitialised] = useState(false);
  const [light, setLight] = useState(false);
  const shown = useRef(true);
  const cameras = useRef<CameraDescription[]>([]);
  // The same controller as in the state above, but readable at its latest value from callbacks
  // that began in an earlier render.
  const controller = useRef<CameraController | null>(null);
  const delivered = useRef(false);
  // Refreshed on each render, so a picture that finishes late still reaches the newest callback.
  const capture = useRef(onCapture);
  capture.current = onCapture;
  // the latest selection wins; an earlier one still starting when it begins gives its camera up
  const selection = useRef(0);

  // Only the function of the first render is kept, which gives the effect below a stable
  // dependency and stops it from reopening the camera on each render. It may therefore use nothing
  // but refs, state setters and redraw, which do not change either.
  const select = useRef(async (description: CameraDescription) => {
    // Two quick switches after the first camera take turns 2 and 3; when turn 2 finishes starting
    // it finds the count at 3 and releases its own camera.
    const turn = ++selection.current;
    const old = controller.current;
    const next = liveCameras().createController(description);
    try {
      await next.initialize();
      setLight(false);
    } catch (error) {
      if (!(error instanceof CameraException)) {
        void next.release();
        return;
      }
      // A camera that fails this way still becomes the current one below; not being initialised,
      // it brings up the spinner.
      debugLog(`Error initializing camera: ${error}`);
    }
    if (old) await old.release();
    if (!shown.current || turn !== selection.current) {
      // the page closed or another camera was chosen meanwhile: nobody else would release this one
      await next.release();
      return;
    }
    old?.removeListener(redraw);
    controller.current = next;
    setCurrent(next);
    next.addListener(redraw);
    setInitialised(next.isInitialized);
  }).current;

  useEffect(() => {
    // Set again because the cleanup clears it, and React's strict mode runs cleanup and effect
    // once more on the same component.
    shown.current = true;
    const lifecycle = appLifecycle();
    const usable = () => {
      const c = controller.current;
      return c?.isInitialized ? c : null;
    };
    const stopPause = lifecycle.onPause(() => void usable()?.release());
    // Relies on isInitialized staying true after a release: the controller released on pause is
    // still found here, and its description tells which camera to open again.
    const stopResume = lifecycle.onResume(() => {
      const c = usable();
      if (c) void select(c.description);
    });
    void liveCameras()
      .availableCameras()
      .then((list) => {
        cameras.current = list;
        // The page may have closed while the list was loading, and the list may be empty; in both
        // cases no camera is started.
        if (shown.current && list[0]) void select(list[0]);
      });
    return () => {
      shown.current = false;
      stopPause();
      stopResume();
      // Covers only the current camera. One still starting is not in the ref yet; it is released
      // by select, which sees that shown is false.
      const c = controller.current;
      c?.removeListener(redraw);
      void c?.release();
    };
  }, [select]);

  const switchCamera = async () => {
    const c = controller.current;
    if (!c) return;
    const list = cameras.current;
    // The first camera facing another way, or else the first in the list: from back in [back,
    // front] it is front, from back in [back] it is back again.
    const other = list.find((d) => d.lensDirection !== c.description.lensDirection) ?? list[0];
    await c.release();
    // Checked after the wait, since the page can close while the old camera is being released.
    if (other && shown.current) await select(other);
  };

  const toggleLight = () => {
    const c = controller.current;
    if (!c) return;
    void c.setFlashMode(light ? 'off' : 'torch').catch((error) => debugLog(`${error}`));
    setLight(!light);
  };

  const takePhoto = async () => {
    const c = controller.current;
    // Turns away a second press during a picture, a press between two cameras and any press after
    // a photo has been delivered.
    if (!c || c.isTakingPicture || c.isReleased || delivered.current) return;
    let file: AppFile;
    try {
      file = await c.takePicture();
    } catch (error) {
      if (error instanceof CameraException) debugLog(`Error occured while taking picture: ${error}`);
      return;
    }
    // Checked again after the wait: the page may have closed or a photo may have been delivered in
    // the meantime.
    if (!file?.path || delivered.current || !shown.current) return;
    // The mark comes before the callback so nothing can deliver twice, and the callback comes
    // before closing because takePhoto above reads the file once the page has gone.
    delivered.current = true;
    capture.current(file);
    closePage();
  };

  const closeButton = (
    <button type="button" className={styles.close} aria-label="Close camera" onClick={() => navigator.pop()}>
      <IonIcon icon={close} className={styles.closeIcon} />
    </button>
  );
  if (!initialised) {
    // browsers have no back button, so the way out stays on screen while no camera is ready
    return (
      <div className={styles.loading} data-testid="camera-loading">
        <IonSpinner name="circular" />
        {closeButton}
      </div>
    );
  }
  // During a switch the current controller may already be released; the preview then gets no
  // stream while the buttons stay in place.
  const live = current && !current.isReleased ? current : null;
  return (
    <div className={styles.page}>
      <div className={styles.preview}>
        <CameraPreview stream={live?.previewStream ?? null} className={styles.video} />
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.shutter} aria-label="Take photo" onClick={() => void takePhoto()}>
          <IonIcon icon={camera} className={styles.shutterIcon} />
        </button>
      </div>
      <button type="button" className={styles.switch} aria-label="Switch camera" onClick={() => void switchCamera()}>
        <IonIcon icon={cameraReverse} className={styles.switchIcon} />
      </button>
      {closeButton}
      {current?.description.lensDirection === 'back' ? (
        <button
          type="button"
          className={styles.light}
          aria-label={light ? 'Light off' : 'Light on'}
          data-light={light ? 'on' : 'off'}
          onClick={toggleLight}
        >
          <IonIcon icon={light ? flash : flashOff} className={styles.lightIcon} />
        </button>
      ) : null}
    </div>
  );
}
