import type { ApiAnswer, ApiError } from './api_error';

/** Writes one line of the log. */
export type LogWriter = (line: string) => void;

export const consoleLogWriter: LogWriter = (line) => console.log(line);

/** Headers whose values are credentials; only their names reach the log. */
const secretHeaders = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

export const redactedValue = '<redacted>';

/** The settings of one request as the request section shows them. The body is never part of it. */
export interface RequestLogEntry {
  readonly url: string;
  readonly method: string;
  readonly responseType: string;
  readonly followRedirects: boolean;
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly receiveDataWhenStatusError: boolean;
  readonly extra: Readonly<Record<string, unknown>>;
  readonly headers: readonly (readonly [string, string])[];
}

/** The console log of the HTTP client: request, answer and error sections. */
export class HttpLog {
  constructor(private readonly write: LogWriter) {}

  request(entry: RequestLogEntry): void {
    this.write('*** Request ***');
    this.write(`uri: ${entry.url}`);
    this.write(`method: ${entry.method}`);
    this.write(`responseType: ${entry.responseType}`);
    this.write(`followRedirects: ${entry.followRedirects}`);
    this.write(`connectTimeout: ${duration(entry.connectTimeoutMs)}`);
    this.write(`sendTimeout: ${duration(entry.sendTimeoutMs)}`);
    this.write(`receiveTimeout: ${duration(entry.receiveTimeoutMs)}`);
    this.write(`receiveDataWhenStatusError: ${entry.receiveDataWhenStatusError}`);
    this.write(`extra: ${JSON.stringify(entry.extra)}`);
    this.write('headers:');
    this.headers(entry.headers);
    this.write('');
  }

  answer(answer: ApiAnswer): void {
    this.write('*** Response ***');
    this.write(`uri: ${answer.url}`);
    this.write(`statusCode: ${answer.status}${answer.statusText ? ` ${answer.statusText}` : ''}`);
    if (answer.redirectUrl !== null) this.write(`redirect: ${answer.redirectUrl}`);
    this.write('headers:');
    this.headers(answer.headers);
    this.write('Response Text:');
    if (answer.text === '') this.write(' (empty)');
    for (const line of answer.text === '' ? [] : answer.text.split(/\r\n|\r|\n/)) {
      this.write(` ${line}`);
    }
    this.write('');
  }

  /** An error section; `answerLogged` says the answer section was already written above it. */
  error(url: string, error: ApiError, answerLogged = false): void {
    this.write('*** Error ***');
    this.write(`uri: ${url}`);
    this.write(`kind: ${error.kind}`);
    this.write(`description: ${error.message}`);
    if (error.answer && answerLogged) {
      this.write(`answer: status ${error.answer.status}, logged above`);
    }
    this.write('');
    if (error.answer && !answerLogged) this.answer(error.answer);
  }

  private headers(headers: readonly (readonly [string, string])[]): void {
    for (const [name, value] of headers) {
      this.write(` ${name}: ${secretHeaders.has(name.toLowerCase()) ? redactedValue : value}`);
    }
  }
}

function duration(ms: number): string {
  return ms > 0 && Number.isFinite(ms) ? `${ms} ms` : 'none';
}
