/*
 * Counts the start attempts and fails the first `failures` of them: with 2, the third call
 * succeeds.
 */
import type { CloudApp } from './types';

export class FakeCloudApp implements CloudApp {
  failures = 0;
  calls = 0;
  async initialize(): Promise<void> {
    this.calls++;
    if (this.failures > 0) {
      this.failures--;
      throw new Error('cloud platform unavailable');
    }
  }
}
