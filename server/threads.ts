/**
 * Worker threads the system refuses for a moment: `new Worker` throws ERR_WORKER_INIT_FAILED
 * (EAGAIN) while the machine's tasks or memory are at their limit. The store and the password
 * pool ask again, less and less often, for up to THREAD_WAIT_MS before they give up.
 */
export const THREAD_WAIT_MS = 15_000;
export const FIRST_RETRY_MS = 25;
export const LONGEST_RETRY_MS = 1000;

export function isThreadRefused(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_WORKER_INIT_FAILED';
}

/** The wait before the attempt after one that waited `delay`. */
export const nextRetry = (delay: number) => Math.min(2 * delay, LONGEST_RETRY_MS);
