/*
 * Supplies the host for one media widget at a time, picked by a short name. The camera and date
 * filter hosts keep what their widget reports and print it as a list, so the outcome can be read
 * from the page; the video host only prepares a controller, and the PDF viewer needs no host.
 */
import { type ReactNode, useMemo, useState } from 'react';
import type { CustomDateRange } from '#/customer_app/models/custom_date_range';
import { AppDateFilterHeader } from '#/customer_app/uis/widgets/app_date_filter_header';
import { AppPdfViewer } from '#/customer_app/uis/widgets/app_pdf_viewer';
import { HtmlContentView } from '#/customer_app/uis/widgets/html_content_view';
import { OpenCamera } from '#/customer_app/uis/widgets/open_camera';
import { VideoItems } from '#/customer_app/uis/widgets/video_items';
import { fileName } from '#/platform/files';
import { PageRoute, useNavigator } from '#/platform/navigation';
import { VideoPlayerController } from '#/platform/video';
import styles from './widget_gallery.module.css';

/** Opens the camera page and lists the photos it handed back. */
function CameraHost() {
  const navigator = useNavigator();
  // Lives in the host, not on the camera page, so the list outlasts that page's closing.
  const [photos, setPhotos] = useState<string[]>([]);
  const open = () =>
    void navigator.push(
      new PageRoute({
        name: null,
        // The updater form matters: this callback is made when the camera opens and keeps that
        // render's values. Two captures in one visit give [a], then [a, b]; spreading the outer
        // photos instead would lose the first.
        build: () => <OpenCamera onCapture={(file) => setPhotos((shown) => [...shown, fileName(file.path)])} />,
      }),
    );
  return (
    <div className={styles.gallery} data-gallery="camera">
      <button type="button" onClick={open}>
        Open camera
      </button>
      <p data-testid="photo-count">{`Photos: ${photos.length}`}</p>
      <ul>
        {photos.map((name) => (
          <li key={name}>{name}</li>
        ))}
      </ul>
    </div>
  );
}

function VideoHost({ url }: { url: string }) {
  // Memoised by address, so a re-render keeps the same player and a new address gets a new one.
  const controller = useMemo(() => new VideoPlayerController(url), [url]);
  return (
    <div className={styles.gallery} data-gallery="video">
      <VideoItems controller={controller} />
    </div>
  );
}

function DateFilterHost() {
  // Appends each applied range, so applying the same one twice shows two rows.
  const [applied, setApplied] = useState<CustomDateRange[]>([]);
  return (
    <div className={styles.gallery} data-gallery="date-filter">
      <AppDateFilterHeader onApply={(range) => setApplied((all) => [...all, range])} />
      <ul>
        {applied.map((range, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
          <li key={i} data-testid="applied-range">{`${range.from} to ${range.to}`}</li>
        ))}
      </ul>
    </div>
  );
}

export type MediaPage = 'camera' | 'pdf' | 'video' | 'dateFilter' | 'richText';

/** The test build's hosts of the camera page, the viewers and the date filter. */
export function mediaPage(which: MediaPage, url = ''): ReactNode {
  // The camera and date filter ignore url. A name outside the union matches no case and yields
  // undefined, which React renders as nothing.
  switch (which) {
    case 'camera':
      return <CameraHost />;
    case 'pdf':
      return <AppPdfViewer url={url} />;
    case 'video':
      return <VideoHost url={url} />;
    case 'dateFilter':
      return <DateFilterHost />;
    case 'richText':
      // the text is server HTML here, not an address
      return (
        <div className={styles.gallery} data-gallery="rich-text">
          <HtmlContentView html={url} />
        </div>
      );
  }
}
