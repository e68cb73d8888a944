// Guards of a page's taps and late answers, kept inside hooks so that the
// page's handlers can be handed to its build helpers.

import { useEffect, useRef } from 'react';

/** Lets one run through at a time: a page opening, a send. */
export type Latch = {
  /** Whether a run holds it now. */
  held: () => boolean;
  /** Takes it when free; false when a run already holds it. */
  take: () => boolean;
  release: () => void;
};

export function useLatch(): Latch {
  const held = useRef(false);
  return {
    held: () => held.current,
    take: () => {
      if (held.current) return false;
      held.current = true;
      return true;
    },
    release: () => {
      held.current = false;
    },
  };
}

/** True while the page is shown; answers that come after it closed change nothing. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
