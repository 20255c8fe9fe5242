/*
 * Checks that the theme is derived from the brand colour at the time of the call, and that
 * applying it writes the custom properties onto the root passed in. Each test sets up a fresh
 * device with its own primary colour, and the colour manager is reset afterwards so that one
 * test's brand does not reach the next.
 */
import { afterEach, expect, test } from 'vitest';
import { freshDevice } from '../test_support';
import { ColorDynamicManager, resetColorDynamicManagerForTests } from './color_dynamic_manager';
import { applyApplicationTheme, getApplicationTheme } from './theme_manager';

afterEach(() => resetColorDynamicManagerForTests());

test('the theme follows the brand colour in force at each call', async () => {
  await freshDevice({ appPrimaryColor: '#112233' });
  expect(getApplicationTheme().appBar.background.css).toBe('#112233');
  ColorDynamicManager.instance.primaryColor = '#445566';
  const theme = getApplicationTheme();
  expect([theme.primaryColor.css, theme.input.borderColor.css, theme.progressColor.css]).toEqual([
    '#445566',
    '#445566',
    '#445566',
  ]);
  expect(theme.fontFamily).toBe('Roboto');
  expect(theme.drawer.scrimColor.alpha).toBe(0);
});

test('applying the theme writes brand and theme properties on the root', async () => {
  await freshDevice({ appPrimaryColor: '#0C8F19' });
  const props = new Map<string, string>();
  // Records the properties in a map, so no real DOM element is needed.
  const root = {
    style: {
      setProperty: (name: string, value: string) => {
        props.set(name, value);
      },
    } as unknown as CSSStyleDeclaration,
  };
  applyApplicationTheme(root);
  // The brand goes in with upper-case hex digits and is expected back in lower case.
  expect(props.get('--brand')).toBe('#0c8f19');
  expect(props.get('--theme-font-family')).toBe('Roboto, sans-serif');
  expect(props.get('--theme-input-error-color')).toBe('#e61f34');
});
