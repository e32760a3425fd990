/**
 * The ways a backend call can fail. Each one is its own kind so that the caller and the
 * log can tell them apart.
 */
export type ApiErrorKind =
  /** No connection could be made within the connect timeout. */
  | 'connectTimeout'
  /** No answer head, or the body still arriving, when the receive timeout ran out. */
  | 'receiveTimeout'
  /** Any other transport failure: refused, reset, host not found, no route. */
  | 'network'
  /** The server answered with a status of 500 or above. */
  | 'badAnswer'
  /** The answer claimed a JSON media type but its text is not valid JSON. */
  | 'decoding'
  /** The decoded answer does not have the shape of the expected model. */
  | 'conversion'
  /** The address would carry a password over plain http to a host other than this device. */
  | 'insecureAddress'
  /** The backend address is missing or malformed in the build settings. */
  | 'configuration';

/** What the server sent back, as the client hands it on and logs it. */
export interface ApiAnswer {
  /** The address that answered (after the platform's own redirects, if it follows them). */
  readonly url: string;
  readonly status: number;
  readonly statusText: string;
  /** The redirect target of a 3xx answer, or the address the platform was redirected to. */
  readonly redirectUrl: string | null;
  /** Answer headers in arrival order; a header sent twice appears twice. */
  readonly headers: readonly (readonly [string, string])[];
  /** The body as UTF-8 text. */
  readonly text: string;
  /**
   * The body decoded as JSON for JSON media types, otherwise the text itself. In the answer
   * of an error that came before decoding (bad status, invalid JSON) it is the text.
   */
  readonly data: unknown;
}

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** The underlying failure (a transport error, a JSON syntax error), if there was one. */
  override readonly cause: unknown;
  /** The answer, when one came (bad status, undecodable or unconvertible body). */
  readonly answer: ApiAnswer | null;

  constructor(
    kind: ApiErrorKind,
    message: string,
    options: { cause?: unknown; answer?: ApiAnswer | null } = {},
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.kind = kind;
    this.cause = options.cause;
    this.answer = options.answer ?? null;
  }
}
