/**
 * The browser twin of the icons, run here on the native renderer: it must draw each icon exactly
 * as the phones' vector drawing does (the same box, view box, colour and paths), as a plain
 * `svg`, and an icon that stands as a box of its own must take the same room.
 */
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders, screen } from '../testing/render';
import { Glyph as PhoneGlyph, IconGlyph as PhoneIconGlyph, type IconSpec } from './glyph';
import { Glyph as WebGlyph, IconGlyph as WebIconGlyph } from './glyph.web';

const icons: [IconSpec, number][] = [
  // One path, several paths (a camera), a solid and a brand glyph narrower than high.
  [{ set: 'material', name: 'arrow-back' }, 22],
  [{ set: 'material', name: 'camera-alt' }, 24],
  [{ set: 'fa5-solid', name: 'share' }, 18],
  [{ set: 'fa5-brands', name: 'cc-visa' }, 30],
];

type Drawing = { box: Record<string, unknown>; paths: unknown[] };

function drawing(svg: ReactTestInstance, paths: ReactTestInstance[]): Drawing {
  const { width, height, viewBox, color } = svg.props as Record<string, unknown>;
  return {
    box: { width: Number(width), height: Number(height), viewBox, color },
    paths: paths.map((path) => [path.props.d, path.props.fill]),
  };
}

function phoneDrawing(): Drawing {
  const svg = screen.UNSAFE_getByType(Svg);
  return drawing(svg, svg.findAllByType(Path));
}

function webDrawing(): Drawing {
  const svg = screen.UNSAFE_getByType('svg' as never);
  return drawing(svg, svg.findAllByType('path' as never));
}

describe('the browser glyph', () => {
  it.each(icons)('draws %j at %d as the phones do, as a plain svg', (icon, size) => {
    const phone = renderWithProviders(<PhoneGlyph icon={icon} size={size} color="#F52B60" />);
    const expected = phoneDrawing();
    phone.unmount();
    renderWithProviders(<WebGlyph icon={icon} size={size} color="#F52B60" testID="glyph" />);
    expect(webDrawing()).toEqual(expected);
    const svg = screen.UNSAFE_getByType('svg' as never);
    expect(svg.props).toMatchObject({ 'aria-hidden': true, 'data-testid': 'glyph' });
  });

  it('as a box of its own takes the room of the phones’ box around the drawing', () => {
    const icon: IconSpec = { set: 'fa5-solid', name: 'share' };
    const phone = renderWithProviders(<PhoneIconGlyph icon={icon} size={18} testID="icon" />);
    const box = StyleSheet.flatten(
      screen.getByTestId('icon', { includeHiddenElements: true }).props.style,
    );
    phone.unmount();
    renderWithProviders(<WebIconGlyph icon={icon} size={18} testID="icon" />);
    const web = screen.UNSAFE_getByType('svg' as never);
    expect({ width: web.props.width, height: web.props.height }).toEqual({
      width: box.width,
      height: box.height,
    });
    expect(web.props.style).toMatchObject({ flexShrink: 0 });
  });
});
