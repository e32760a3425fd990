/*
 * Compares the stored icon paths with the packages they come from, entry by entry. Material
 * entries are rebuilt from SVG files and Font Awesome entries from exported icon objects, each
 * into the form its table stores. The loops run over the tables, so a package may hold icons that
 * a table lacks.
 */
import { fab } from '@fortawesome/free-brands-svg-icons';
import { fas } from '@fortawesome/free-solid-svg-icons';
import { readFileSync } from 'node:fs';

import {
  fontAwesomeBrandPaths,
  fontAwesomeSolidPaths,
  materialPaths,
  type FontAwesomePath,
} from './glyph_paths';

/** The shapes of a Material icon's SVG file as paths (a circle as two arcs). */
function materialFile(name: string): string | string[] {
  // The suffix picks the folder and is dropped from the file name, so `camera-alt` reads
  // `filled/camera_alt.svg`.
  const outlined = name.endsWith('-outlined');
  const file = name.replace(/-outlined$/, '').replace(/-/g, '_');
  const svg = readFileSync(
    require.resolve(`@material-design-icons/svg/${outlined ? 'outlined' : 'filled'}/${file}.svg`),
    'utf8',
  );
  const shapes = [...svg.matchAll(/<(path|circle) ([^>]*)\/>/g)].map(([, kind, attributes]) => {
    const value = (key: string) => new RegExp(`${key}="([^"]*)"`).exec(attributes)?.[1] ?? '';
    if (kind === 'path') return value('d');
    const [cx, cy, r] = ['cx', 'cy', 'r'].map((key) => Number(value(key)));
    // Two half turns from the left edge, because an arc that ends where it starts draws nothing.
    // With a centre of 12, 12 and a radius of 3 it starts at 9, 12, goes 6 right and 6 back.
    return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
  });
  // A single shape stays a bare string, as `toEqual` tells it apart from a list of one.
  return shapes.length === 1 ? shapes[0] : shapes;
}

type PackageIcon = { iconName: string; icon: [number, number, unknown, string, string | string[]] };

function fontAwesomeLine(icons: Record<string, PackageIcon>, name: string): FontAwesomePath {
  const found = Object.values(icons).find((icon) => icon.iconName === name);
  if (!found) throw new Error(`No Font Awesome icon named ${name}`);
  // The code point is a hexadecimal string, and a path given in several parts is joined into the
  // one string an entry holds.
  const [width, , , unicode, path] = found.icon;
  return [parseInt(unicode, 16), width, [path].flat().join(' ')];
}

describe('the icon paths', () => {
  // On a mismatch the expected value is the line to paste into glyph_paths.ts.
  it('are the Material Design icons of their names', () => {
    for (const [name, path] of Object.entries(materialPaths)) {
      // The name is on both sides so that a failure shows which icon differs.
      expect([name, path]).toEqual([name, materialFile(name)]);
    }
  });

  it.each([
    ['brands', fontAwesomeBrandPaths, fab],
    ['solid', fontAwesomeSolidPaths, fas],
  ])('are the Font Awesome %s glyphs of their names', (_, table, icons) => {
    for (const [name, entry] of Object.entries(table)) {
      expect([name, entry]).toEqual([
        name,
        fontAwesomeLine(icons as Record<string, PackageIcon>, name),
      ]);
    }
  });

  it('hold the Font Awesome code points the app names', () => {
    const codePoints = (table: Record<string, FontAwesomePath>) =>
      Object.fromEntries(Object.entries(table).map(([name, [codePoint]]) => [name, codePoint]));
    // `toEqual` also rejects extra names, so a glyph added to the table needs its code point here.
    expect(codePoints(fontAwesomeBrandPaths)).toEqual({
      'facebook-f': 0xf39e,
      'cc-visa': 0xf1f0,
      paypal: 0xf1ed,
      'cc-mastercard': 0xf1f1,
    });
    expect(codePoints(fontAwesomeSolidPaths)).toEqual({ share: 0xf064 });
  });
});
