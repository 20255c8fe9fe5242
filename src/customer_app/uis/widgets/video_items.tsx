import { DeviceServices } from '#/customer_app/utils/device_services';
import { useListenable } from '#/platform/state';
import type { VideoPlayerController } from '#/platform/video';
import styles from './video_items.module.css';

export interface VideoItemsProps {
  /** Made, kept and released by the caller. */
  controller: VideoPlayerController;
  autoPlay?: boolean;
  looping?: boolean;
}

/** An embedded video with the standard controls, sized to the video's own aspect ratio. */
export function VideoItems({ controller, autoPlay = false, looping = false }: VideoItemsProps) {
  useListenable(controller);
  return (
    <div className={styles.frame}>
      <div className={styles.box} style={{ aspectRatio: String(controller.aspectRatio) }}>
        {controller.hasError ? (
          <VideoErrorView url={controller.dataSource} />
        ) : (
          // biome-ignore lint/a11y/useMediaCaption: the server's videos come without captions
          <video
            className={styles.video}
            src={controller.dataSource}
            controls
            autoPlay={autoPlay}
            loop={looping}
            preload="metadata"
            playsInline
            onLoadedMetadata={(e) => controller.setSize(e.currentTarget.videoWidth, e.currentTarget.videoHeight)}
            onError={() => controller.setError()}
          />
        )}
      </div>
    </div>
  );
}

function VideoErrorView({ url }: { url: string }) {
  return (
    <div className={styles.error}>
      <div className={styles.errorColumn}>
        <span>Error in playing video</span>
        <span>
          Please{' '}
          <button
            type="button"
            className={styles.link}
            // the address that failed here, opened outside the app; a refusal stays quiet
            onClick={() => void DeviceServices.launchURL(url).catch(() => {})}
          >
            click here..
          </button>{' '}
          to watch video
        </span>
      </div>
    </div>
  );
}
