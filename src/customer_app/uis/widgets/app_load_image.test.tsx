/*
 * Checks AppLoadImage in its loading, loaded and failed states. jsdom fetches no pictures by
 * default, so each test fires load or error on the img element by hand to move the widget on. The
 * remaining cases cover an empty address, a custom image builder and a changed address after a
 * failure.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AppLoadImage } from './app_load_image';

const URL = 'https://files.tenant.example/a.png';

describe('AppLoadImage', () => {
  test('the placeholder shows while loading, then the picture alone', () => {
    const { container } = render(
      <AppLoadImage imageUrl={URL} placeholder={<span>wait</span>} width={40} fit="cover" />,
    );
    expect(screen.getByText('wait')).toBeInTheDocument();
    // The img is in the DOM from the first render, beside the placeholder, because its own load
    // event is what ends the waiting.
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', URL);
    fireEvent.load(img);
    expect(screen.queryByText('wait')).toBeNull();
    expect(img.style.objectFit).toBe('cover');
    expect(img.style.width).toBe('40px');
  });

  test('a failed load shows the red error icon and the error text', () => {
    const { container } = render(<AppLoadImage imageUrl={URL} placeholder={<span>wait</span>} />);
    fireEvent.error(container.querySelector('img')!);
    const error = screen.getByRole('alert');
    expect(error.querySelector('ion-icon')).not.toBeNull();
    expect(error).toHaveTextContent(`Image could not be loaded: ${URL}`);
    expect(screen.queryByText('wait')).toBeNull();
    // Failure swaps the whole picture for the alert box, so no broken img stays behind.
    expect(container.querySelector('img')).toBeNull();
  });

  // With no address there is no request whose event could end the loading state, so the widget
  // starts out as failed.
  test('an empty address fails at once instead of waiting for ever', () => {
    const { container } = render(<AppLoadImage imageUrl="" placeholder={<span>wait</span>} />);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByText('wait')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  test('an image builder shows its own view of the loaded picture', () => {
    const { container } = render(
      <AppLoadImage imageUrl={URL} imageBuilder={(image) => <p>{`built ${image.src}`}</p>} />,
    );
    // The builder needs the loaded picture's data, so it stays uncalled until the load event.
    expect(screen.queryByText(`built ${URL}`)).toBeNull();
    fireEvent.load(container.querySelector('img')!);
    expect(screen.getByText(`built ${URL}`)).toBeInTheDocument();
  });

  test('a new address loads anew after a failure', () => {
    const { container, rerender } = render(<AppLoadImage imageUrl={URL} />);
    fireEvent.error(container.querySelector('img')!);
    // The failed view has no img left to retry with; the picture returns because AppLoadImage keys
    // its inner component by address and so mounts a new one.
    rerender(<AppLoadImage imageUrl="https://files.tenant.example/b.png" />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://files.tenant.example/b.png');
  });
});
