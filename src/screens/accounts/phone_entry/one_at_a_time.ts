import { useCallback, useRef, useState } from 'react';
import { toastFailure } from '../../../utils/failure';

/**
 * Runs one action at a time for a page's bottom bar: a tap while an action
 * runs is ignored, so a second tap cannot send the request again or open a
 * second page. `running` drives the bar's ring. An action that fails without
 * an answer says so in a toast and leaves the bar usable again; the action
 * decides itself how long it lasts (for example, until the page it opens is
 * open).
 */
export function useOneAtATime(): [running: boolean, run: (action: () => Promise<void>) => Promise<void>] {
  const [running, setRunning] = useState(false);
  const held = useRef(false);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (held.current) return;
    held.current = true;
    setRunning(true);
    await action().catch(toastFailure);
    held.current = false;
    setRunning(false);
  }, []);
  return [running, run];
}
