// A device or cloud call that may never answer gets the app's time limit.

/**
 * Settles as `work` does, or fails with `timedOut()` once `ms` pass first.
 * The timer ends with the work, so nothing is left running.
 */
export function settleWithin<T>(work: Promise<T>, ms: number, timedOut: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
