/*
 * Stands in for the device lock by counting requests.
 */
import type { Orientation } from './types';

export class FakeOrientation implements Orientation {
  locks = 0;
  async lockPortrait(): Promise<void> {
    this.locks++;
  }
}
