import type { Connectivity } from '../platform/connectivity/types';

/** Whether the device is online; each screen that checks makes its own. */
export class ConnectionCheck {
  constructor(private readonly connectivity: Connectivity) {}

  check(): Promise<boolean> {
    return this.connectivity.check();
  }
}
