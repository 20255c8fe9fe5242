import { alertCircle } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { AppIcon } from './app_icon';
import styles from './app_load_image.module.css';
import { cssLength, type Length } from './widget_helpers';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** The loaded picture handed to an image builder. */
export interface LoadedImage {
  src: string;
  naturalWidth: number;
  naturalHeight: number;
}

export interface AppLoadImageProps {
  /** Shown while the picture loads (callers pass `ImageLoadingIndicator`). */
  placeholder?: ReactNode;
  width?: Length;
  height?: Length;
  /** None: scaled down to fit, never up. */
  fit?: ImageFit;
  /** Shown instead of the plain picture once it has loaded. */
  imageBuilder?: (image: LoadedImage) => ReactNode;
  imageUrl: string;
  className?: string;
}

type Load = { state: 'loading' } | { state: 'loaded'; image: LoadedImage } | { state: 'failed' };

function LoadImage({
  placeholder,
  width,
  height,
  fit = 'scale-down',
  imageBuilder,
  imageUrl,
  className,
}: AppLoadImageProps) {
  // an empty address can never load
  const [load, setLoad] = useState<Load>(imageUrl === '' ? { state: 'failed' } : { state: 'loading' });
  const box: CSSProperties = { width: cssLength(width), height: cssLength(height) };

  if (load.state === 'failed') {
    return (
      <div className={[styles.error, className].filter(Boolean).join(' ')} style={box} role="alert">
        <AppIcon icon={alertCircle} className={styles.errorIcon} aria-hidden="true" />
        <span className={styles.errorText}>{`Image could not be loaded: ${imageUrl}`}</span>
      </div>
    );
  }
  if (load.state === 'loaded' && imageBuilder) return <>{imageBuilder(load.image)}</>;

  const loading = load.state === 'loading';
  return (
    <>
      {loading && placeholder !== undefined ? (
        <div className={[styles.placeholder, className].filter(Boolean).join(' ')} style={box}>
          {placeholder}
        </div>
      ) : null}
      <img
        src={imageUrl}
        alt=""
        className={[styles.image, loading ? styles.pending : '', className].filter(Boolean).join(' ')}
        style={{ ...box, objectFit: fit }}
        onLoad={(event) => {
          const img = event.currentTarget;
          setLoad({
            state: 'loaded',
            image: { src: imageUrl, naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight },
          });
        }}
        onError={() => setLoad({ state: 'failed' })}
      />
    </>
  );
}

/** A picture from the network, through the browser's image cache; a failed one shows an error. */
export function AppLoadImage(props: AppLoadImageProps) {
  // a new address starts a new load
  return <LoadImage key={props.imageUrl} {...props} />;
}
