/** A form as an ordered list of entries or an ordered map; entries are sent in this order. */
export type FormEntries = readonly (readonly [string, string])[] | ReadonlyMap<string, string>;

/**
 * Query-component encoding for form bodies. The rule: the RFC 3986 unreserved characters
 * (A-Z a-z 0-9 - . _ ~) stay as they are, a space becomes "+", and every other character is
 * written as the %XX bytes (upper-case hex) of its UTF-8 form. A lone surrogate is sent as
 * U+FFFD, as a UTF-8 encoder does.
 *
 * This is not URLSearchParams's rule, which keeps "*" and encodes "~"; any form decoder reads
 * both the same, and this one keeps every sub-delimiter ("!", "'", "(", ")", "*") encoded.
 */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const character of text) {
    if (character === ' ') {
      encoded += '+';
    } else if (/^[A-Za-z0-9\-._~]$/.test(character)) {
      encoded += character;
    } else {
      for (const byte of utf8Bytes(character.codePointAt(0) ?? 0xfffd)) {
        encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
  }
  return encoded;
}

/** The application/x-www-form-urlencoded body: key=value pairs in order, joined by "&". */
export function encodeForm(form: FormEntries): string {
  const entries: Iterable<readonly [string, string]> = form;
  const pairs: string[] = [];
  for (const [key, value] of entries) {
    pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
  }
  return pairs.join('&');
}

function utf8Bytes(codePoint: number): number[] {
  const point = codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint;
  if (point < 0x80) return [point];
  if (point < 0x800) return [0xc0 | (point >> 6), 0x80 | (point & 0x3f)];
  if (point < 0x10000) {
    return [0xe0 | (point >> 12), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f)];
  }
  return [
    0xf0 | (point >> 18),
    0x80 | ((point >> 12) & 0x3f),
    0x80 | ((point >> 6) & 0x3f),
    0x80 | (point & 0x3f),
  ];
}
