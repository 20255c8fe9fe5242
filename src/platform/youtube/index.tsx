import { useEffect, useRef } from 'react';
import { ChangeNotifier } from '../state/change_notifier';
import { useListenable } from '../state/hooks';
import styles from './youtube_player.module.css';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const EMBED_ORIGIN = 'https://www.youtube.com';

/** Only an 11-character id of the allowed characters is an id. */
export function isYoutubeVideoId(id: string | null | undefined): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/**
 * The one embedding address the app loads, built from a checked id (none without one); the
 * server's own address is never loaded. The player settings ride in the query.
 */
export function youtubeEmbedAddress(id: string | null | undefined, { withApi = false } = {}): string | null {
  if (!isYoutubeVideoId(id)) return null;
  const query = new URLSearchParams({
    controls: '1',
    fs: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    hl: 'en',
    disablekb: '1',
    playsinline: '1',
    loop: '0',
    mute: '0',
    autoplay: '0',
    rel: '0',
  });
  if (withApi) {
    query.set('enablejsapi', '1');
    query.set('origin', window.location.origin);
  }
  return `${EMBED_ORIGIN}/embed/${id}?${query.toString()}`;
}

/** A connected player frame: what the app may ask of it. */
export interface YoutubePlayerHandle {
  cue(): void;
  pause(): void;
  disconnect(): void;
}

/** Drives a YouTube player frame; `onPlaying` hears whether the video plays. */
export interface YoutubeLayer {
  connect(frame: HTMLIFrameElement, videoId: string, onPlaying: (playing: boolean) => void): YoutubePlayerHandle;
}

/**
 * The player's own page speaks the IFrame API's messages: the app sends commands and hears
 * state changes, so no script of the video service runs in the app's page.
 */
class IframeApiYoutube implements YoutubeLayer {
  connect(frame: HTMLIFrameElement, videoId: string, onPlaying: (playing: boolean) => void): YoutubePlayerHandle {
    const send = (message: Record<string, unknown>) =>
      frame.contentWindow?.postMessage(JSON.stringify(message), EMBED_ORIGIN);
    const command = (func: string, args: unknown[] = []) => send({ event: 'command', func, args });
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== EMBED_ORIGIN || event.source !== frame.contentWindow) return;
      let data: unknown;
      try {
        data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
      } catch {
        return;
      }
      if (data === null || typeof data !== 'object') return;
      const { event: name, info } = data as { event?: unknown; info?: unknown };
      // state 1 is playing; every other state is not
      if (name === 'onStateChange' && typeof info === 'number') onPlaying(info === 1);
      if (name === 'infoDelivery' && info && typeof info === 'object') {
        const state = (info as { playerState?: unknown }).playerState;
        if (typeof state === 'number') onPlaying(state === 1);
      }
    };
    const onLoad = () => {
      send({ event: 'listening', id: videoId });
      command('addEventListener', ['onStateChange']);
      command('cueVideoById', [videoId]);
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    return {
      cue: () => command('cueVideoById', [videoId]),
      pause: () => command('pauseVideo'),
      disconnect: () => {
        window.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
      },
    };
  }
}

export interface YoutubeCall {
  op: 'cue' | 'pause';
  videoId: string;
}

/** Records what the app asked of each player; `play` stands for the user starting the video. */
export class FakeYoutube implements YoutubeLayer {
  readonly calls: YoutubeCall[] = [];
  private readonly players = new Map<string, (playing: boolean) => void>();

  connect(_frame: HTMLIFrameElement, videoId: string, onPlaying: (playing: boolean) => void): YoutubePlayerHandle {
    this.players.set(videoId, onPlaying);
    return {
      cue: () => this.calls.push({ op: 'cue', videoId }),
      pause: () => {
        this.calls.push({ op: 'pause', videoId });
        onPlaying(false);
      },
      disconnect: () => {
        if (this.players.get(videoId) === onPlaying) this.players.delete(videoId);
      },
    };
  }

  /** False when no player of that video is on screen. */
  play(videoId: string): boolean {
    const player = this.players.get(videoId);
    player?.(true);
    return player !== undefined;
  }
}

let current: YoutubeLayer | undefined;

export function youtubeLayer(): YoutubeLayer {
  current ??= new IframeApiYoutube();
  return current;
}

export function setYoutubeLayer(layer: YoutubeLayer): void {
  current = layer;
}

/** One video of one player; the screen that shows the player owns it. */
export class YoutubePlayerController extends ChangeNotifier {
  isPlaying = false;
  isFullScreen = false;
  private handle?: YoutubePlayerHandle;

  constructor(readonly videoId: string) {
    super();
  }

  /** The player's frame is on screen: the video is cued, not started. */
  attach(frame: HTMLIFrameElement): void {
    this.handle?.disconnect();
    this.handle = youtubeLayer().connect(frame, this.videoId, (playing) => {
      this.isPlaying = playing;
      this.notifyListeners();
    });
    this.handle.cue();
  }

  detach(): void {
    this.handle?.disconnect();
    this.handle = undefined;
  }

  pause(): void {
    this.handle?.pause();
  }

  setFullScreen(value: boolean): void {
    if (this.isFullScreen === value) return;
    this.isFullScreen = value;
    this.notifyListeners();
  }
}

/** The YouTube player at 16:9, or over the whole screen while the controller says full screen. */
export function YoutubePlayer({ controller }: { controller: YoutubePlayerController }) {
  useListenable(controller);
  const frame = useRef<HTMLIFrameElement>(null);
  const address = youtubeEmbedAddress(controller.videoId, { withApi: true });
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    controller.attach(element);
    return () => controller.detach();
  }, [controller]);
  if (!address) return null;
  return (
    <div
      className={controller.isFullScreen ? styles.fullScreen : styles.box}
      data-testid="youtube-player"
      data-video-id={controller.videoId}
      data-full-screen={controller.isFullScreen}
      data-playing={controller.isPlaying}
    >
      <iframe
        ref={frame}
        className={styles.frame}
        src={address}
        title="YouTube video player"
        allow="encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation"
      />
    </div>
  );
}
