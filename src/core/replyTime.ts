// How long a request the person waits on (behind a progress dialog, a busy button that blocks the
// screen) may go unanswered. The client itself never gives up; the screens that block do, here.

/** The bound of every such request that has none of its own. */
export const REPLY_TIMEOUT_MS = 20000;

export class NoReplyError extends Error {
  constructor() {
    super('The back office did not answer in time');
    this.name = 'NoReplyError';
  }
}

/**
 * Settles as `request` does, or rejects with a NoReplyError once `ms` pass without a reply. A reply
 * that comes later is dropped: the person was told it failed, so it must change nothing.
 */
export function withinReplyTime<T>(request: Promise<T>, ms: number = REPLY_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NoReplyError()), ms);
    request.then(
      reply => {
        clearTimeout(timer);
        resolve(reply);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
