/*
 * Keeps the opened addresses in call order; `openable` answers for any address and does not stop
 * `open` from recording.
 */
import type { Launcher } from './types';

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  openable = true;
  async canOpen(): Promise<boolean> {
    return this.openable;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
