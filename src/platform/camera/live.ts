/*
 * Opens the device's cameras for a live preview and takes stills by copying the current video
 * frame to a canvas. Callers get a layer from liveCameras, list the cameras, create a controller
 * for one and must await its initialize before takePicture; release ends that controller for good.
 * Controllers announce state changes through ChangeNotifier, and a real picture is written to the
 * file store's cache before it is returned. The scripted layer swaps in through setLiveCameras and
 * shares its queues with the controllers it makes.
 */
import { type AppFile, fileStore } from '../files';
import { ChangeNotifier } from '../state/change_notifier';

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  id: string;
  label: string;
  lensDirection: LensDirection;
}

export type FlashMode = 'off' | 'torch';

/** What a camera could not do: it refused, is missing or is in use. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}

/** One open camera: its preview, still pictures in JPEG and its light. */
export abstract class CameraController extends ChangeNotifier {
  /** Stays true once set, also after the release. */
  isInitialized = false;
  isTakingPicture = false;
  isReleased = false;

  constructor(readonly description: CameraDescription) {
    super();
  }

  abstract initialize(): Promise<void>;
  abstract takePicture(): Promise<AppFile>;
  abstract setFlashMode(mode: FlashMode): Promise<void>;
  /** Stops the camera; the controller is of no use afterwards. */
  abstract release(): Promise<void>;
  /** What the preview shows; none while not initialised or once released. */
  abstract get previewStream(): MediaStream | null;
}

/** The device's cameras and a controller for each. */
export interface LiveCameraLayer {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
}

/**
 * Uses the facing mode and the label together, since either may be missing: "camera2 0, facing
 * back" without a facing mode gives back. Front is tested first, so a label that mentions both
 * sides counts as front. With no hint at all the camera counts as external.
 */
function lensOf(label: string, facing: string | undefined): LensDirection {
  if (facing === 'user' || /front|user|facing front/i.test(label)) return 'front';
  if (facing === 'environment' || /back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

/**
 * Gives every failure one type. A DOMException keeps its name as the code, so a refused permission
 * arrives as NotAllowedError.
 */
function cameraError(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  if (error instanceof DOMException) return new CameraException(error.name, error.message);
  return new CameraException('CameraError', error instanceof Error ? error.message : String(error));
}

/**
 * Shared by all controllers, so two shots within the same millisecond still get different paths.
 */
let shots = 0;

/** A camera through getUserMedia, in high resolution (1280 x 720), without sound. */
class MediaStreamController extends CameraController {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;

  get previewStream(): MediaStream | null {
    return this.isReleased ? null : this.stream;
  }

  async initialize(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraException('CameraAccessDenied', 'no camera access');
    let stream: MediaStream;
    try {
      // An empty id, as listed before any grant, leaves out the deviceId constraint and lets the
      // browser choose. A known id is exact, so the call fails rather than opening another camera.
      // The size is only a preference; the real frame may differ.
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: {
          ...(this.description.id ? { deviceId: { exact: this.description.id } } : {}),
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      });
    } catch (error) {
      throw cameraError(error);
    }
    // A release during the permission prompt found no stream to stop, so the late stream is
    // stopped here; otherwise the camera would stay on. The call then resolves with isInitialized
    // still false.
    if (this.isReleased) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    // This element is not added to the page; it supplies the frames for takePicture. Being muted
    // and inline lets it play under browsers' autoplay rules.
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    this.video = video;
    try {
      await video.play();
    } catch (error) {
      throw cameraError(error);
    }
    this.isInitialized = true;
    this.notifyListeners();
  }

  async takePicture(): Promise<AppFile> {
    const video = this.video;
    // isInitialized stays true after a release, so isReleased has to be tested as well.
    if (!video || !this.isInitialized || this.isReleased) throw new CameraException('Uninitialized', 'not ready');
    this.isTakingPicture = true;
    this.notifyListeners();
    try {
      const canvas = document.createElement('canvas');
      // The canvas takes the size the camera really delivers, not the requested 1280 x 720, so the
      // frame is neither scaled nor cropped.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      const data = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!data) throw new CameraException('CaptureFailed', 'the frame could not be encoded');
      const path = `${await fileStore().cacheDir()}/camera/CAP${Date.now()}_${++shots}.jpg`;
      await fileStore().write(path, data);
      return { path, data };
    } finally {
      // Runs after a failed encode or write too, so listeners do not stay stuck in the taking
      // state.
      this.isTakingPicture = false;
      this.notifyListeners();
    }
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // Without an open stream there is no light to switch, and the call ends quietly.
    const track = this.stream?.getVideoTracks()[0];
    if (!track) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
    } catch (error) {
      throw cameraError(error);
    }
  }

  async release(): Promise<void> {
    if (this.isReleased) return;
    // Set before anything is stopped: a pending initialize sees it when its stream arrives, and a
    // second release returns early.
    this.isReleased = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    if (this.video) this.video.srcObject = null;
    this.stream = null;
    this.video = null;
    this.notifyListeners();
  }
}

class MediaDevicesCameras implements LiveCameraLayer {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = navigator.mediaDevices;
    if (!devices?.enumerateDevices) return [];
    let inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // before the first grant browsers hide the cameras' ids and names
    if (inputs.length && inputs.every((d) => !d.deviceId)) {
      // The probe is opened to raise the permission prompt and stopped at once, which frees the
      // camera for a controller. The second listing can then carry ids and labels.
      try {
        const probe = await devices.getUserMedia({ video: true, audio: false });
        for (const track of probe.getTracks()) track.stop();
        inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      } catch {
        // refused: the cameras stay nameless and open by default
      }
    }
    return inputs.map((d) => {
      // Some browsers lack getCapabilities; lensOf then has only the label to go by.
      const facing = (d as InputDeviceInfo).getCapabilities?.().facingMode?.[0];
      return { id: d.deviceId, label: d.label, lensDirection: lensOf(d.label, facing) };
    });
  }

  createController(camera: CameraDescription): CameraController {
    return new MediaStreamController(camera);
  }
}

/** A scriptable camera for tests: each controller records what happened to it. */
export class FakeCameraController extends CameraController {
  flashModes: FlashMode[] = [];
  /** Held until resolved by the test, to see taps during a take. */
  holdTake = false;
  private pendingTake: (() => void) | null = null;

  constructor(
    description: CameraDescription,
    private readonly layer: FakeLiveCameras,
  ) {
    super(description);
  }

  get previewStream(): MediaStream | null {
    return null;
  }

  async initialize(): Promise<void> {
    // The gate comes before the error queue, so a test can hold an initialisation open and still
    // add its error before letting it go on.
    await this.layer.initGate;
    const error = this.layer.initErrors.shift();
    if (error) throw error;
    this.isInitialized = true;
    this.notifyListeners();
  }

  async takePicture(): Promise<AppFile> {
    this.isTakingPicture = true;
    this.layer.takes += 1;
    if (this.holdTake) await new Promise<void>((r) => (this.pendingTake = r));
    this.isTakingPicture = false;
    // With nothing queued the running count names a default picture, so the first take gives
    // /camera/1.jpg. A queued Error is thrown after the taking flag is cleared.
    const next = this.layer.pictures.shift() ?? { path: `/camera/${this.layer.takes}.jpg`, data: new Blob(['jpg']) };
    if (next instanceof Error) throw next;
    return next;
  }

  finishTake(): void {
    this.pendingTake?.();
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashModes.push(mode);
  }

  async release(): Promise<void> {
    this.isReleased = true;
    this.notifyListeners();
  }
}

export class FakeLiveCameras implements LiveCameraLayer {
  cameras: CameraDescription[] = [];
  readonly controllers: FakeCameraController[] = [];
  /** Errors for the coming initialisations, in turn. */
  initErrors: unknown[] = [];
  /** Initialisations wait for it. */
  initGate: Promise<void> = Promise.resolve();
  pictures: (AppFile | Error)[] = [];
  takes = 0;

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  createController(camera: CameraDescription): FakeCameraController {
    const controller = new FakeCameraController(camera, this);
    this.controllers.push(controller);
    return controller;
  }

  /**
   * Lets a test check which controllers were never released.
   */
  get open(): FakeCameraController[] {
    return this.controllers.filter((c) => !c.isReleased);
  }
}

let current: LiveCameraLayer | undefined;

export function liveCameras(): LiveCameraLayer {
  // Created on first use; a layer set later does not affect controllers already made.
  current ??= new MediaDevicesCameras();
  return current;
}

export function setLiveCameras(layer: LiveCameraLayer): void {
  current = layer;
}
