import type { RealtimeDatabase, Unsubscribe } from './types';

type Follower = { driverId: number; onValue: (value: unknown) => void; onError: (error: Error) => void };

/** Tests say what each driver's node holds and read back who listens. */
export class FakeRealtimeDatabase implements RealtimeDatabase {
  readonly followers: Follower[] = [];
  /** Every driver id ever followed, in order. */
  readonly followed: number[] = [];
  private readonly values = new Map<number, unknown>();

  followDriver(driverId: number, onValue: (value: unknown) => void, onError: (error: Error) => void): Unsubscribe {
    const follower = { driverId, onValue, onError };
    this.followers.push(follower);
    this.followed.push(driverId);
    // The first event carries the value at subscription time.
    const first = this.values.has(driverId) ? this.values.get(driverId) : null;
    queueMicrotask(() => {
      if (this.followers.includes(follower)) onValue(first);
    });
    return () => {
      const at = this.followers.indexOf(follower);
      if (at >= 0) this.followers.splice(at, 1);
    };
  }

  /** Writes a driver's node and tells everyone following that driver. */
  set(driverId: number, value: unknown): void {
    this.values.set(driverId, value);
    for (const f of this.followers.filter((x) => x.driverId === driverId)) f.onValue(value);
  }

  fail(driverId: number, error: Error): void {
    for (const f of this.followers.filter((x) => x.driverId === driverId)) f.onError(error);
  }
}
