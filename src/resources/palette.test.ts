/*
 * Compares the palette declared in palette.css with the Color values held in code, in both
 * directions, so neither side can gain, lose or change a colour alone. Both sides become name and
 * value pairs when the module loads. A second test scans the CSS modules for hex colours.
 */
import { globSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { ColorManager, StyleSheetColors } from './color_manager';
import { Color } from './hex_color';

/**
 * Each capital becomes a hyphen and its small letter: cardShadow turns into --card-shadow.
 */
const kebab = (name: string) => `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** ColorManager's colour fields (not the brand colours it derives on every read). */
const fixed = Object.entries(Object.getOwnPropertyDescriptors(ColorManager))
  .filter(([, d]) => d.value instanceof Color)
  .map(([name, d]) => [name, d.value as Color] as const);
const palette = [...fixed, ...Object.entries(StyleSheetColors)].map(([name, c]) => [kebab(name), c.css] as const);

const declared = [...readFileSync('src/resources/palette.css', 'utf8').matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(
  ([, name, value]) => [name, value.trim()] as const,
);

describe('the palette as custom properties', () => {
  test('one property for each palette colour, named after it, with its value', () => {
    expect(Object.fromEntries(declared)).toEqual(Object.fromEntries(palette));
    // Object.fromEntries keeps the last of two equal names, so a repeated property would pass the
    // comparison above; the lengths expose it.
    expect(declared).toHaveLength(new Set(declared.map(([name]) => name)).size);
    expect(palette).toHaveLength(new Set(palette.map(([name]) => name)).size);
  });

  test('no CSS module writes a colour as hex: it reads the palette or a brand property', () => {
    const hex = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi;
    const found = globSync('src/**/*.module.css').flatMap((file) => {
      // Comments go first, so a colour mentioned in one does not count.
      const css = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
      return [...css.matchAll(/[\w-]+\s*:([^;{}]+)/g)].flatMap(([, value]) =>
        (value.match(hex) ?? []).map((literal) => `${file}: ${literal}`),
      );
    });
    expect(found).toEqual([]);
  });
});
