/*
 * Renders the whole widget gallery once and checks that its sections and two sample texts are
 * there.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { freshDevice } from '#/test_support';
import { WidgetGallery } from './widget_gallery';

test('the gallery draws every building block', async () => {
  // Awaited first, so the widgets mount only after the device set-up has finished.
  await freshDevice();
  const { container } = render(<WidgetGallery />);
  const sections = [...container.querySelectorAll('[data-gallery]')].map((s) => s.getAttribute('data-gallery'));
  // The query returns document order, so this pins names and sequence alike; adding, renaming or
  // moving a section means changing this list too.
  expect(sections).toEqual([
    'AppNavigationBar',
    'HomeTitleWidget',
    'AppShaderMaskWidget',
    'AppButton',
    'AppCard',
    'AppBadgeWidget',
    'AppFloatingActionButtonWidget',
    'Loading',
    'AppLoadImage',
    'AppNoDataFound',
    'Profile pictures',
    'InstructionWidget',
    'Text fields',
    'Drop-downs',
    'Choice controls',
  ]);
  expect(screen.getByText('Tessaly')).toBeInTheDocument();
  expect(screen.getByText('AMS')).toBeInTheDocument();
});
