import { ChangeNotifier } from '../state/change_notifier';

/** A video by its address, owned by the screen that shows it; the player reports its size back. */
export class VideoPlayerController extends ChangeNotifier {
  /** Width over height; 16:9 until the video tells its own. */
  aspectRatio = 16 / 9;
  isInitialized = false;
  hasError = false;

  constructor(readonly dataSource: string) {
    super();
  }

  /** The player read the video's size. */
  setSize(width: number, height: number): void {
    if (width > 0 && height > 0) this.aspectRatio = width / height;
    this.isInitialized = true;
    this.notifyListeners();
  }

  /** The player could not play the video. */
  setError(): void {
    this.hasError = true;
    this.notifyListeners();
  }
}
