// A screen's first read, started a moment after the screen opens, with a way
// to try again when it got no usable answer.

import { useCallback, useEffect, useState } from 'react';
import { toastFailure } from '../../utils/failure';

export type DelayedRead = {
  /** The last read failed in transport or decoding, or was refused: the screen offers to try again. */
  stopped: boolean;
  /** Runs the read again at once. */
  retry: () => void;
};

/**
 * Starts `read` `delayMs` after the screen opens, and again (after the same
 * delay) whenever `read` changes, as it does with the holders it reads. A
 * failure shows its toast and sets `stopped`, so no screen stays on its
 * placeholders for ever; a read that resolves `false` was refused (the holder
 * has shown its toast) and sets `stopped` too.
 */
export function useDelayedRead(read: () => Promise<unknown>, delayMs: number): DelayedRead {
  const [stopped, setStopped] = useState(false);
  const run = useCallback(
    async (alive: () => boolean) => {
      setStopped(false);
      try {
        const done = await read();
        if (done === false && alive()) setStopped(true);
      } catch (e) {
        toastFailure(e);
        if (alive()) setStopped(true);
      }
    },
    [read],
  );

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => void run(() => alive), delayMs);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [run, delayMs]);

  const retry = useCallback(() => void run(() => true), [run]);
  return { stopped, retry };
}

/**
 * Waits for all reads, started together, and fails with the first failure
 * among them (in the order given) once every one has its answer; resolves
 * false when one was refused (resolved false).
 */
export async function allReads(reads: readonly Promise<unknown>[]): Promise<boolean> {
  const results = await Promise.allSettled(reads);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
  return !results.some((r) => r.status === 'fulfilled' && r.value === false);
}
