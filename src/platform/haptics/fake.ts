/*
 * Counts the heavy impacts instead of vibrating.
 */
import type { Haptics } from './types';

export class FakeHaptics implements Haptics {
  impacts = 0;
  heavyImpact(): void {
    this.impacts++;
  }
}
