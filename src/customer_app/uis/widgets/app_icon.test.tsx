import { render, waitFor } from '@testing-library/react';
import { add } from 'ionicons/icons';
import { describe, expect, test } from 'vitest';
import { AppIcon } from './app_icon';

describe('AppIcon', () => {
  test('draws the icon element at once and defines it on first use', async () => {
    const { container } = render(<AppIcon icon={add} className="big" aria-hidden="true" />);
    const element = container.querySelector('ion-icon')!;
    expect(element).toHaveClass('big');
    expect(element).toHaveAttribute('aria-hidden', 'true');
    await waitFor(() => expect(customElements.get('ion-icon')).toBeDefined());
    // the element learns its picture whether it was defined before or after React handed it over
    expect((element as HTMLElement & { icon?: string }).icon ?? element.getAttribute('icon')).toBe(add);
  });
});
