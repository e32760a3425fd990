/**
 * A 32-bit ARGB colour made from a text of hexadecimal digits, such as "#2B61FE".
 *
 * The text is upper-cased, every "#" is removed wherever it stands, and a six-digit text gets a
 * fully opaque "FF" in front. Texts of any other length are read as they are, so an eight-digit
 * text keeps its own alpha and the three-digit "#FFF" reads as 0x00000FFF (transparent).
 */
export class HexColor {
  /** The colour as an unsigned 32-bit ARGB integer. */
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor._getColorFromHex(text) >>> 0;
  }

  static _getColorFromHex(text: string): number {
    let hex = text.toUpperCase().replace(/#/g, '');
    if (hex.length === 6) {
      hex = 'FF' + hex;
    }
    if (!/^[0-9A-F]+$/.test(hex)) {
      throw new SyntaxError(`Invalid hexadecimal colour: "${text}"`);
    }
    // Low 32 bits, like an integer colour value. BigInt keeps texts longer than 13 digits exact.
    return Number(BigInt('0x' + hex) & 0xffffffffn);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as a style value: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
  toStyle(): string {
    if (this.alpha === 0xff) {
      const rgb = (this.value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
      return `#${rgb}`;
    }
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }
}

/** Shorthand for the style value of an ARGB text. */
export function argb(text: string): string {
  return new HexColor(text).toStyle();
}
