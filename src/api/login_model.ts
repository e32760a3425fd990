import { ApiError } from './api_error';

/** The answer of the sign-in call. Absent fields are null. */
export class LoginModel {
  /** Result code; 200 (or 200.0, the same number) means success. */
  readonly code: number | null;
  /** Payload as decoded; the app does not use it. */
  readonly data: unknown;
  /** Message text; the app does not show it. */
  readonly msg: string | null;

  constructor(fields: { code?: number | null; data?: unknown; msg?: string | null } = {}) {
    this.code = fields.code ?? null;
    this.data = fields.data === undefined ? null : fields.data;
    this.msg = fields.msg ?? null;
  }

  /**
   * Reads a decoded answer. It must be a JSON object; "code" must be a number or null and
   * "msg" a text or null (a missing key is null); "data" is kept as it is; other keys are
   * ignored. Anything else is a conversion error.
   */
  static fromJson(decoded: unknown): LoginModel {
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new ApiError('conversion', `The answer is not a JSON object but ${describe(decoded)}`);
    }
    const code = field(decoded, 'code');
    if (code !== null && typeof code !== 'number') {
      throw new ApiError('conversion', `"code" must be a number or null, not ${describe(code)}`);
    }
    const msg = field(decoded, 'msg');
    if (msg !== null && typeof msg !== 'string') {
      throw new ApiError('conversion', `"msg" must be a text or null, not ${describe(msg)}`);
    }
    return new LoginModel({ code, data: field(decoded, 'data'), msg });
  }

  /** The three fields under "code", "data" and "msg", in that order. */
  toJson(): { code: number | null; data: unknown; msg: string | null } {
    return { code: this.code, data: this.data, msg: this.msg };
  }

  /** Whether the server accepted the sign-in. */
  get isSuccess(): boolean {
    return this.code === 200;
  }
}

function field(object: object, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(object, key)) return null;
  const value: unknown = (object as Record<string, unknown>)[key];
  return value === undefined ? null : value;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') {
    const shown = value.length > 60 ? `${value.slice(0, 60)}…` : value;
    return value === '' ? 'an empty text' : `the text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'object') return 'an object';
  return `the ${typeof value} ${String(value)}`;
}
