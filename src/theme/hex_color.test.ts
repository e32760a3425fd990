/*
 * Pins how a colour text becomes a 32-bit ARGB number, which texts throw a SyntaxError, and how
 * the channels and style strings are read back from that number.
 */
import { argb, HexColor } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['#2B61FE', 0xff2b61fe],
    ['#FF2D55', 0xffff2d55],
    ['#F1F2F6', 0xfff1f2f6],
    ['#D5D7D8', 0xffd5d7d8],
    ['#f1f2f6', 0xfff1f2f6],
    ['2b#61#fe', 0xff2b61fe],
    ['#80FF0000', 0x80ff0000],
    ['#FFF', 0x00000fff],
    ['#0000000', 0x00000000],
    ['#1FFFFFFFFF', 0xffffffff],
  ])('%s reads as %s', (text, value) => {
    expect(HexColor._getColorFromHex(text) >>> 0).toBe(value);
    expect(new HexColor(text).value).toBe(value);
  });

  it.each(['', '#', '#GGGGGG', '#12 456', 'red'])('%j is a format error', (text) => {
    expect(() => new HexColor(text)).toThrow(SyntaxError);
  });

  it('splits the channels and gives style values', () => {
    const c = new HexColor('#80FF0010');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0xff, 0x00, 0x10]);
    expect(new HexColor('#2B61FE').toStyle()).toBe('#2B61FE');
    // Alpha 0x42 is 66, and 66 / 255 rounded to three decimals is 0.259.
    expect(argb('#42000000')).toBe('rgba(0, 0, 0, 0.259)');
    // Read as 0x00000FFF: alpha 0, red 0, green 0x0F, blue 0xFF.
    expect(argb('#FFF')).toBe('rgba(0, 15, 255, 0)');
  });
});
