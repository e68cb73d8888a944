// Holds back the answer to one read of the fake backend, for tests of answers
// that arrive late or out of order.

import { act } from '@testing-library/react-native';
import { settle, type AppHarness } from './render_app';

/** Holds back the answer to the next read of `path` until the returned function lets it through. */
export function holdNextAnswer(h: AppHarness, path: string, rounds = 20): () => Promise<void> {
  let go = () => {};
  const held = new Promise<void>((r) => (go = r));
  let waiting = true;
  const get = h.deps.http.get;
  h.deps.http.get = async (p, options) => {
    if (p === path && waiting) {
      waiting = false;
      await held;
    }
    return get(p, options);
  };
  return async () => {
    await act(async () => go());
    await settle(rounds);
  };
}
