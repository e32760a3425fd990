/*
 * Checks the picture catalogue in three stages: its names and paths, the files on disk, and the
 * sources the bundler gives for them. The first stage compares with a table written out by hand,
 * so a change to the catalogue has to be made in both places. The other two take their paths from
 * `ConstanceData` itself and so cover a new picture without an edit.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { ConstanceData, type ImagePath } from './constance_data';
import { imageSource } from './images';

/** Every member with the file it names, in catalogue order. */
const catalogue: readonly [keyof typeof ConstanceData, string][] = [
  ['icon', 'icon.png'],
  ['mapbackground', 'mapbackground.png'],
  ['img1', 'img1.png'],
  ['planTrip', 'planTrip.png'],
  ['boy', 'boy.png'],
  ['girl', 'girl.png'],
  ['profile', 'profile.png'],
  ['lotusLogo', 'lotus_logo.png'],
  ['canada', 'canada.jpg'],
  ['china', 'china.jpg'],
  ['dubai', 'dubai.jpg'],
  ['london', 'london.jpg'],
  ['paris', 'paris.jpg'],
  ['turkey', 'turkey.jpg'],
  ['deal1', 'deal1.jpg'],
  ['deal2', 'deal2.jpg'],
  ['deal3', 'deal3.jpg'],
  ['deal4', 'deal4.jpg'],
  ['deal5', 'deal5.jpg'],
  ['deal6', 'deal6.jpg'],
  ['deal7', 'deal7.jpg'],
  ['deal8', 'deal8.jpg'],
  ['deal9', 'deal9.jpg'],
  ['deal10', 'deal10.jpg'],
  ['destination1', 'destination1.jpg'],
  ['destination2', 'destination2.jpg'],
  ['destination3', 'destination3.jpg'],
  ['destination4', 'destination4.jpg'],
  ['destination5', 'destination5.jpg'],
  ['destination6', 'destination6.jpg'],
  ['tour1', 'tour1.jpg'],
  ['tour2', 'tour2.jpg'],
  ['tour3', 'tour3.jpg'],
  ['tour4', 'tour4.jpg'],
  ['tour5', 'tour5.jpg'],
  ['tour6', 'tour6.jpg'],
  ['tour7', 'tour7.jpg'],
  ['tour8', 'deal10.jpg'],
  ['tour9', 'tour9.jpg'],
  ['tour10', 'tour10.jpg'],
];

const root = path.resolve(__dirname, '..', '..');
/**
 * tour8 and deal10 share a file, so 40 members give 39 paths, and that file is tested and weighed
 * once.
 */
const paths = [...new Set(Object.values(ConstanceData))];

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

describe('ConstanceData', () => {
  it('has exactly the catalogue members, in order', () => {
    // Comparing arrays makes the order count as well as the names.
    expect(Object.keys(ConstanceData)).toEqual(catalogue.map(([member]) => member));
  });

  it.each(catalogue)('%s is "assets/%s"', (member, file) => {
    expect(ConstanceData[member]).toBe(`assets/${file}`);
  });

  it('points tour8 at the deal10 photograph', () => {
    expect(ConstanceData.tour8).toBe(ConstanceData.deal10);
  });
});

describe('asset files', () => {
  it.each(paths)('%s is a real picture of the kind its name says', (p) => {
    // Spread into a plain array, because `toEqual` does not take a Buffer as equal to an array.
    const head = [...readFileSync(path.join(root, p)).subarray(0, 8)];
    if (p.endsWith('.png')) {
      expect(head).toEqual(PNG);
    } else {
      // Any other extension fails here, so a new picture format needs a branch of its own.
      expect(p.endsWith('.jpg')).toBe(true);
      expect(head.slice(0, 3)).toEqual(JPEG);
      // At most 153,600 bytes for each JPEG; a PNG is limited only by the total below.
      expect(statSync(path.join(root, p)).size).toBeLessThanOrEqual(150 * 1024);
    }
  });

  it('stay under 3 MB together', () => {
    const total = paths.reduce((sum, p) => sum + statSync(path.join(root, p)).size, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('imageSource', () => {
  it.each(paths)('bundles %s from its own file', (p: ImagePath) => {
    // Under Jest a required picture is an object with its file's path in `testUri`, so a path
    // wired to another picture's file fails here.
    expect(imageSource(p)).toEqual({ testUri: expect.stringMatching(new RegExp(`/${p}$`)) });
  });
});
