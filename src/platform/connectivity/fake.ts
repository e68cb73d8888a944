/*
 * Answers each check with the current `online` value and counts the checks.
 */
import type { Connectivity } from './types';

export class FakeConnectivity implements Connectivity {
  online = true;
  checks = 0;
  async check(): Promise<boolean> {
    this.checks++;
    return this.online;
  }
}
