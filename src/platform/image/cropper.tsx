/*
 * Runs a full-page cropper as a promise. Opening it mounts a separate React root in its own
 * element and registers it as an overlay; the page then tracks the crop until the user confirms or
 * leaves. Every exit goes through one callback, which tears the page down and settles the promise.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area } from 'react-easy-crop';
import { registerOverlay } from '../navigation/overlays';
import styles from './cropper.module.css';

/**
 * The entry without a ratio uses the picture's own, and it must stay first because the page starts
 * at index 0.
 */
const PRESETS: { label: string; ratio?: number }[] = [
  { label: 'Original' },
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

interface CropperPageProps {
  /**
   * This URL must stay valid until the promise settles, since the page loads the picture from it.
   */
  image: string;
  title: string;
  onDone(area: Area | null): void;
}

function CropperPage({ image, title, onDone }: CropperPageProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Width divided by height, set once the hidden image loads; a failed load or an unusable
  // quotient such as 0/0 gives 1.
  const [own, setOwn] = useState<number>();
  const [preset, setPreset] = useState(0);
  // Stays null until the first crop is reported, which keeps Done disabled.
  const [area, setArea] = useState<Area | null>(null);
  // A 4000x3000 picture starts at about 1.33, and Square makes it 1. While this is undefined no
  // cropper is mounted, but picking a fixed ratio mounts it before the picture is measured.
  const aspect = PRESETS[preset].ratio ?? own;

  return (
    <div className={styles.page} role="dialog" aria-label={title} data-testid="image-cropper">
      <div className={styles.toolbar}>
        <button type="button" className={styles.icon} aria-label="Close" onClick={() => onDone(null)}>
          ✕
        </button>
        <div className={styles.title}>{title}</div>
        <button type="button" className={styles.icon} aria-label="Done" disabled={!area} onClick={() => onDone(area)}>
          ✓
        </button>
      </div>
      <div className={styles.ratios}>
        {PRESETS.map((p, i) => (
          <button
            type="button"
            key={p.label}
            className={styles.ratio}
            aria-pressed={i === preset}
            onClick={() => setPreset(i)}
          >
            {p.label}
          </button>
        ))}
      </div>
      <div className={styles.area}>
        {aspect !== undefined && (
          <Cropper
            image={image}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
            style={{ cropAreaStyle: { boxShadow: '0 0 0 9999em rgba(255, 255, 255, 0.4)' } }}
          />
        )}
        {own === undefined && (
          // measures the picture first, so the crop starts at the picture's own aspect ratio
          <img
            src={image}
            alt=""
            hidden
            onLoad={(e) => setOwn(e.currentTarget.naturalWidth / e.currentTarget.naturalHeight || 1)}
            onError={() => setOwn(1)}
          />
        )}
      </div>
    </div>
  );
}

/** Shows the cropper over the app; answers the chosen area in picture pixels, or none. */
export function openCropper(image: string, title: string): Promise<Area | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    // A root of its own sees no React context from the app's tree, so the page gets all it needs
    // through props.
    const root = createRoot(host);
    // Starts as a no-op so that done can call it even before the overlay is registered.
    let unregister = () => {};
    const done = (area: Area | null) => {
      unregister();
      root.unmount();
      host.remove();
      resolve(area);
    };
    unregister = registerOverlay(() => done(null));
    root.render(<CropperPage image={image} title={title} onDone={done} />);
  });
}
