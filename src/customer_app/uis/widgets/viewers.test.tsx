import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DeviceServices } from '#/customer_app/utils/device_services';
import { FakeLinks, setLinksLayer } from '#/platform/links';
import { VideoPlayerController } from '#/platform/video';
import { freshDevice } from '#/test_support';
import { AppPdfViewer, REFUSED_DOCUMENT_MESSAGE } from './app_pdf_viewer';
import { DownloadProgressDialog } from './download_progress_dialog';
import { VideoItems } from './video_items';

// the real viewer draws with pdf.js in a browser; here it only reports what the page listens to
const viewer = vi.hoisted(() => ({ rendered: () => {}, link: (_url: string) => {}, fetched: [] as string[] }));
// Vitest moves this call above the imports, so the factory may only use values that exist by then;
// that is why viewer is made with vi.hoisted.
vi.mock('#/platform/pdf_viewer', () => ({
  PdfView: ({
    url,
    onRendered,
    onLinkTap,
  }: {
    url: string;
    onRendered: () => void;
    onLinkTap: (url: string) => void;
  }) => {
    viewer.rendered = onRendered;
    viewer.link = onLinkTap;
    // Runs on every render, so one address can be listed more than once. The tests rely only on
    // the list being empty for a refused address.
    viewer.fetched.push(url);
    return <div>document</div>;
  },
}));

let links: FakeLinks;

beforeEach(async () => {
  await freshDevice();
  links = new FakeLinks();
  setLinksLayer(links);
});

/**
 * An empty async act lets pending promises and the state updates they cause run. Without it the
 * link list would be read before the opening had happened.
 */
const settle = () => act(async () => {});

describe('AppPdfViewer', () => {
  // Hides the global URL class inside this describe block.
  const URL = 'https://files.example.com/catalogue.pdf';

  test('share and download appear only once the document rendered, and act on its address', async () => {
    const share = vi.spyOn(DeviceServices, 'sharePdf').mockResolvedValue();
    render(<AppPdfViewer url={URL} />);
    expect(screen.getByText('PDF Viewer')).toBeInTheDocument();
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(screen.queryByLabelText('Download')).toBeNull();
    // Calls the callback captured at the last render; act applies the state change before the
    // buttons are looked up.
    act(() => viewer.rendered());
    fireEvent.click(screen.getByLabelText('Share'));
    expect(share).toHaveBeenCalledWith(URL);
    fireEvent.click(screen.getByLabelText('Download'));
    await settle();
    // Share goes to the stubbed sharePdf and leaves no trace here, so the single entry comes from
    // the download.
    expect(links.opened).toEqual([URL]);
  });

  test('a download no app accepts fails quietly', async () => {
    // Makes the fake refuse every address, so the download fails after the click. An error that
    // escaped would surface while settling.
    links.openable = false;
    render(<AppPdfViewer url={URL} />);
    act(() => viewer.rendered());
    fireEvent.click(screen.getByLabelText('Download'));
    await settle();
    expect(links.opened).toEqual([]);
  });

  // Even plain http is refused, along with schemes that do not name a web document at all.
  test.each([
    'http://files.example.com/catalogue.pdf',
    'file:///data/app.db',
    'javascript:alert(1)',
    'tel:+911234567890',
  ])('%s is not fetched: the page says why, and offers no share or download', (address) => {
    // The viewer object outlives a test, so addresses from earlier renders have to be cleared
    // first.
    viewer.fetched = [];
    render(<AppPdfViewer url={address} />);
    expect(viewer.fetched).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(REFUSED_DOCUMENT_MESSAGE);
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(screen.queryByLabelText('Download')).toBeNull();
  });

  test('links inside the document open only when safe', async () => {
    render(<AppPdfViewer url={URL} />);
    // All three are tapped in one go; comparing the whole list then shows that the first two were
    // dropped and did not stop the third.
    for (const link of ['javascript:alert(1)', 'file:///data/app.db', 'https://example.com/offer']) viewer.link(link);
    await settle();
    expect(links.opened).toEqual(['https://example.com/offer']);
  });
});

describe('DownloadProgressDialog', () => {
  test('shows its texts with a progress indicator, and Cancel runs the callback', () => {
    const onCancel = vi.fn();
    const { container } = render(<DownloadProgressDialog onCancel={onCancel} />);
    expect(screen.getByText('Sharing PDF')).toBeInTheDocument();
    expect(screen.getByText('Please wait while the file is being ready to share.')).toBeInTheDocument();
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('VideoItems', () => {
  const VIDEO = 'https://files.tenant.example/clip.mp4';

  test('plays with controls, without starting or looping by itself, at the video aspect ratio', () => {
    const controller = new VideoPlayerController(VIDEO);
    const { container } = render(<VideoItems controller={controller} />);
    const video = container.querySelector('video') as HTMLVideoElement;
    expect(video).toHaveAttribute('src', VIDEO);
    expect(video.controls).toBe(true);
    expect(video.autoplay).toBe(false);
    expect(video.loop).toBe(false);
    // The test DOM loads no media, so the dimensions are defined on the element itself, before the
    // event that makes the widget read them.
    Object.defineProperty(video, 'videoWidth', { value: 640 });
    Object.defineProperty(video, 'videoHeight', { value: 480 });
    fireEvent(video, new Event('loadedmetadata'));
    // The handler passes 640 and 480 to the controller's setSize, and 640 / 480 is 1.333.
    expect(controller.aspectRatio).toBeCloseTo(4 / 3);
    // The ratio is set on the box around the video. Seeing it there shows that the widget rendered
    // again when the controller changed.
    expect((video.parentElement as HTMLElement).style.aspectRatio).toMatch(/^1\.333/);
  });

  test('a video that cannot play shows the error view, whose link opens that video', async () => {
    const controller = new VideoPlayerController(VIDEO);
    const { container } = render(<VideoItems controller={controller} />);
    // The error event sets the error on the controller, which swaps the video element for the
    // error view.
    fireEvent(container.querySelector('video') as HTMLVideoElement, new Event('error'));
    expect(screen.getByText('Error in playing video')).toBeInTheDocument();
    expect(container.textContent).toContain('Please click here.. to watch video');
    fireEvent.click(screen.getByText('click here..'));
    await settle();
    expect(links.opened).toEqual([VIDEO]);
  });

  test('an unsafe video address is not opened from the error link', async () => {
    const controller = new VideoPlayerController('javascript:alert(1)');
    render(<VideoItems controller={controller} />);
    // Set directly on the controller, with no DOM event around it, so act is needed to apply the
    // new render.
    act(() => controller.setError());
    fireEvent.click(screen.getByText('click here..'));
    await settle();
    // The click does reach launchURL, but the address is refused, and the widget swallows a
    // rejection.
    expect(links.opened).toEqual([]);
  });
});
