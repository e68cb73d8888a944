// A screen's first read, started as the screen opens or a moment after, with
// a way to try again when it got no usable answer.

import { useCallback, useEffect, useState } from 'react';
import { toastFailure } from '../../utils/failure';
import { useLatest } from '../../utils/use_latest';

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
 * Starts `read` once per opening of the screen, as it opens; unlike
 * `useDelayedRead` a later `read` (a new drawing's) is used only by a retry.
 * A failure shows its toast and a read that resolves `false` was refused (its
 * toast is shown): both set `stopped`, and `retry` clears it and reads again.
 */
export function useOpeningRead(read: () => Promise<unknown>): DelayedRead {
  const [stopped, setStopped] = useState(false);
  const latest = useLatest(read);
  const run = async () => {
    try {
      if ((await latest.current()) === false) setStopped(true);
    } catch (e) {
      toastFailure(e);
      setStopped(true);
    }
  };

  // Once per opening; the state it sets comes after the answer.
  const first = useLatest(run);
  useEffect(() => {
    void first.current();
  }, [first]);

  const retry = () => {
    setStopped(false);
    void run();
  };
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
