/** A strict reader for application/x-www-form-urlencoded bodies. */

export const MAX_FORM_FIELDS = 64;

/** A body the server refuses; `message` is safe to send back to the client. */
export class BadRequestError extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
    this.name = 'BadRequestError';
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new BadRequestError('The form has a malformed percent-encoding or is not UTF-8');
  }
}

function shown(name: string): string {
  return JSON.stringify(name.length > 40 ? `${name.slice(0, 40)}…` : name);
}

/**
 * Decodes the body into its fields. Refuses bytes that are not UTF-8 (raw or percent-encoded)
 * and fields given more than once, instead of guessing which value was meant.
 */
export function parseFormBody(body: Buffer): Map<string, string> {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw new BadRequestError('The body is not valid UTF-8');
  }
  const fields = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    if (fields.has(name)) throw new BadRequestError(`The field ${shown(name)} is repeated`);
    if (fields.size === MAX_FORM_FIELDS) throw new BadRequestError('The form has too many fields');
    fields.set(name, value);
  }
  return fields;
}
