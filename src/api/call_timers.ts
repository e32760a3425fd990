export type TimeoutKind = 'connectTimeout' | 'receiveTimeout';

/**
 * The timeouts of one request. With a transport that reports the connection, the connect
 * timer runs until it is up and the receive timer then runs from that moment (when the request
 * goes out) until the whole answer has arrived. Without such reports one receive timer covers
 * the whole call. A limit of 0 or less, or not finite, means no limit.
 */
export class CallTimers {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private phase: 'idle' | 'connecting' | 'receiving' | 'done' = 'idle';
  private expired: TimeoutKind | null = null;

  constructor(
    private readonly connectTimeoutMs: number,
    private readonly receiveTimeoutMs: number,
    private readonly onExpired: (kind: TimeoutKind) => void,
  ) {}

  /** Which timer ran out, if one did. */
  get expiredKind(): TimeoutKind | null {
    return this.expired;
  }

  start(reportsConnect: boolean): void {
    if (this.phase !== 'idle') return;
    if (reportsConnect) {
      this.phase = 'connecting';
      this.arm('connectTimeout', this.connectTimeoutMs);
    } else {
      this.phase = 'receiving';
      this.arm('receiveTimeout', this.receiveTimeoutMs);
    }
  }

  /** The connection is up and the request is being sent. */
  connected(): void {
    if (this.phase !== 'connecting') return;
    this.clear();
    this.phase = 'receiving';
    this.arm('receiveTimeout', this.receiveTimeoutMs);
  }

  /** The call has ended one way or another. */
  stop(): void {
    this.clear();
    this.phase = 'done';
  }

  private arm(kind: TimeoutKind, limitMs: number): void {
    if (!(limitMs > 0) || !Number.isFinite(limitMs)) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.phase = 'done';
      this.expired = kind;
      this.onExpired(kind);
    }, limitMs);
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
