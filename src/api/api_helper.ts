import {
  create as createAxios,
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type RawAxiosHeaders,
} from 'axios';

import { checkSafeAddress } from './address';
import { ApiError, type ApiAnswer } from './api_error';
import { CallTimers, type TimeoutKind } from './call_timers';
import { consoleLogWriter, HttpLog, type LogWriter } from './http_log';
import { httpPlatform } from './http_platform';
import { ServerConstants } from './server_constant';

export const defaultConnectTimeoutMs = 20000;
export const defaultReceiveTimeoutMs = 20000;

export const formContentType = 'application/x-www-form-urlencoded';

/** Settings a caller may change; tests shorten the timeouts and read the log. */
export interface ApiClientOptions {
  /** Server base URL ending in "/"; by default the configured one, read when a call is made. */
  readonly baseUrl?: string;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** Receives the log one line at a time; the console by default. */
  readonly log?: LogWriter;
}

/** The fixed configuration of a client, as it is applied and logged. */
export interface ApiClientSettings {
  readonly connectTimeoutMs: number;
  /** No send timeout: 0 stands for none. */
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** Whether redirects are followed: only where the platform insists on it. */
  readonly followRedirects: boolean;
  readonly expectedAnswer: 'json';
  /** A status below 500 is an answer; 500 and above is a bad-answer error. */
  readonly validateStatus: (status: number) => boolean;
  readonly headers: readonly (readonly [string, string])[];
}

/** True for "application/json", "text/json" and any "+json" subtype, parameters allowed. */
export function isJsonMediaType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mediaType = contentType.split(';', 1)[0].trim().toLowerCase();
  const slash = mediaType.indexOf('/');
  if (slash <= 0) return false;
  const subtype = mediaType.slice(slash + 1);
  return mediaType === 'application/json' || mediaType === 'text/json' || subtype.endsWith('+json');
}

/**
 * One configured HTTP client. It checks the address before sending, logs every request,
 * answer and error, and fails only with `ApiError`.
 */
export class ApiClient {
  readonly settings: ApiClientSettings;
  private readonly http = createAxios();
  private readonly log: HttpLog;

  constructor(private readonly options: ApiClientOptions = {}) {
    this.settings = {
      connectTimeoutMs: options.connectTimeoutMs ?? defaultConnectTimeoutMs,
      sendTimeoutMs: 0,
      receiveTimeoutMs: options.receiveTimeoutMs ?? defaultReceiveTimeoutMs,
      followRedirects: httpPlatform.followsRedirects,
      expectedAnswer: 'json',
      validateStatus: (status) => status < 500,
      headers: [
        ['Content-Type', formContentType],
        ['Accept', 'application/json, text/plain, */*'],
      ],
    };
    this.log = new HttpLog(options.log ?? consoleLogWriter);
  }

  /** The server base URL; throws a configuration error when the build has none. */
  get baseUrl(): string {
    return this.options.baseUrl ?? ServerConstants.baseUrl;
  }

  /**
   * Posts an already encoded form to an absolute address or to a path under the base URL.
   * The body never reaches the log.
   */
  async post(address: string, body: string): Promise<ApiAnswer> {
    let url = address;
    try {
      url = /^[A-Za-z][A-Za-z0-9+.-]*:/.test(address) ? address : this.baseUrl + address;
      checkSafeAddress(url);
    } catch (error) {
      throw this.fail(url, asApiError(error, 'configuration'));
    }

    const { settings } = this;
    this.log.request({
      url,
      method: 'POST',
      responseType: settings.expectedAnswer,
      followRedirects: settings.followRedirects,
      connectTimeoutMs: settings.connectTimeoutMs,
      sendTimeoutMs: settings.sendTimeoutMs,
      receiveTimeoutMs: settings.receiveTimeoutMs,
      receiveDataWhenStatusError: true,
      extra: {},
      headers: settings.headers,
    });

    const abort = new AbortController();
    const timers = new CallTimers(settings.connectTimeoutMs, settings.receiveTimeoutMs, () =>
      abort.abort(),
    );
    const call = httpPlatform.openCall(() => timers.connected());
    let response: AxiosResponse<unknown>;
    try {
      timers.start(call.reportsConnect);
      response = await this.http.request<unknown>({
        ...call.config,
        url,
        method: 'POST',
        data: body,
        headers: Object.fromEntries(settings.headers),
        // The body is sent as given and the answer is decoded here, not by axios.
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        responseType: 'text',
        responseEncoding: 'utf8',
        validateStatus: settings.validateStatus,
        // Timing is done by CallTimers; axios's single timeout cannot tell connect from receive.
        timeout: 0,
        signal: abort.signal,
      });
    } catch (error) {
      throw this.fail(url, this.transportError(error, timers.expiredKind, url));
    } finally {
      timers.stop();
      call.dispose();
    }

    const answer = readAnswer(response, url);
    const decoded = decodeBody(answer);
    if (!decoded.ok) {
      throw this.fail(
        url,
        new ApiError('decoding', 'The answer is typed as JSON but is not valid JSON', {
          cause: decoded.cause,
          answer,
        }),
      );
    }
    this.log.answer(answer);
    return { ...answer, data: decoded.data };
  }

  /** Logs a failure that happened after the answer was handed on (such as a conversion). */
  logFailure(url: string, error: ApiError, answerLogged: boolean): void {
    this.log.error(url, error, answerLogged);
  }

  private fail(url: string, error: ApiError): ApiError {
    this.log.error(url, error);
    return error;
  }

  private transportError(error: unknown, expired: TimeoutKind | null, url: string): ApiError {
    const { connectTimeoutMs, receiveTimeoutMs } = this.settings;
    if (expired === 'connectTimeout') {
      return new ApiError('connectTimeout', `No connection within ${connectTimeoutMs} ms`, {
        cause: transportCause(error),
      });
    }
    if (expired === 'receiveTimeout') {
      return new ApiError(
        'receiveTimeout',
        `No complete answer within ${receiveTimeoutMs} ms of sending the request`,
        { cause: transportCause(error) },
      );
    }
    if (isAxiosError(error)) {
      if (error.response) {
        const answer = readAnswer(error.response, url);
        return new ApiError(
          'badAnswer',
          `The server failed with status ${answer.status}${answer.statusText ? ` ${answer.statusText}` : ''}`,
          { cause: transportCause(error), answer },
        );
      }
      if (error.code && configurationCodes.has(error.code)) {
        return new ApiError('configuration', error.message, { cause: transportCause(error) });
      }
      const code = error.code ?? error.cause?.name;
      return new ApiError('network', code ? `${code}: ${error.message}` : error.message, {
        cause: transportCause(error),
      });
    }
    return new ApiError('network', error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
}

/** Builds clients; each call gets a new one and nothing is kept between calls. */
export class ApiHelper {
  static createClient(options: ApiClientOptions = {}): ApiClient {
    return new ApiClient(options);
  }
}

const configurationCodes = new Set(['ERR_BAD_OPTION', 'ERR_BAD_OPTION_VALUE', 'ERR_INVALID_URL']);

function readAnswer(response: AxiosResponse<unknown>, url: string): ApiAnswer {
  const headers = headerList(response.headers);
  const header = (name: string) => headers.find(([key]) => key.toLowerCase() === name)?.[1] ?? null;
  const text = typeof response.data === 'string' ? response.data : '';
  const finalUrl = respondingUrl(response) ?? url;
  const location = header('location');
  const redirected = finalUrl !== url ? finalUrl : null;
  const redirectUrl = response.status >= 300 && response.status < 400 ? location : redirected;

  return {
    url: finalUrl,
    status: response.status,
    statusText: response.statusText ?? '',
    redirectUrl,
    headers,
    text,
    data: text,
  };
}

/** The body as JSON when it is non-empty and typed as JSON, else the text itself. */
function decodeBody(
  answer: ApiAnswer,
): { ok: true; data: unknown } | { ok: false; cause: unknown } {
  const type = answer.headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  if (answer.text === '' || !isJsonMediaType(type ?? null)) return { ok: true, data: answer.text };
  try {
    return { ok: true, data: JSON.parse(answer.text) as unknown };
  } catch (error) {
    return { ok: false, cause: error };
  }
}

/** The address that answered, where the platform says (XMLHttpRequest's responseURL). */
function respondingUrl(response: AxiosResponse<unknown>): string | null {
  const request: unknown = response.request;
  if (typeof request !== 'object' || request === null || !('responseURL' in request)) {
    return null;
  }
  const { responseURL } = request;
  return typeof responseURL === 'string' && responseURL !== '' ? responseURL : null;
}

function headerList(raw: AxiosResponse['headers']): (readonly [string, string])[] {
  const list: (readonly [string, string])[] = [];
  const headers = raw instanceof AxiosHeaders ? raw : new AxiosHeaders(raw as RawAxiosHeaders);
  for (const [name, value] of headers) {
    const values = Array.isArray(value) ? value : [value];
    for (const one of values) {
      if (one !== null && one !== undefined && one !== false) list.push([name, String(one)]);
    }
  }
  return list;
}

/**
 * An axios error carries the request settings, body included, so only its message, code and
 * the underlying system error are kept: the password must not reach a log through the cause.
 */
function transportCause(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const cause = new Error(error.message);
  cause.name = error.name;
  return Object.assign(cause, { code: error.code, cause: error.cause });
}

function asApiError(error: unknown, kind: 'configuration'): ApiError {
  if (error instanceof ApiError) return error;
  return new ApiError(kind, error instanceof Error ? error.message : String(error), {
    cause: error,
  });
}
