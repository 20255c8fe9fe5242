import { expect, test } from 'vitest';
import { SCREENS } from './screen_table';

// a wrong export name would only show when the screen first opens, as a blank page
test.each(Object.entries(SCREENS))(
  '%s loads a component',
  async (name, binding) => {
    const module = await binding!.load();
    expect(typeof module[binding!.component ?? name]).toBe('function');
  },
  30_000,
);
