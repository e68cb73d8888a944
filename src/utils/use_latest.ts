import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the newest drawing, for handlers, timers and answers that run
 * later and must not act on what an earlier drawing saw (a registry replaced
 * at a change of language, the stack, the locale).
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
