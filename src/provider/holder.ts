// Base of every app-wide state holder. Screens read a holder through
// useHolder (src/provider/registry.tsx); a holder tells them to re-render with
// notifyListeners(). A holder never imports a screen.

import type { Http } from '../utils/http';
import type { Platform } from '../platform/platform';

/** What a holder may use of the outside world; the registry hands the same set to all. */
export type AppDeps = {
  http: Http;
  platform: Platform;
};

type Listener = () => void;

export abstract class Holder {
  private readonly listeners = new Set<Listener>();
  // Bumped once per notify so that React sees exactly one change per notify.
  private version = 0;

  constructor(protected readonly deps: AppDeps) {}

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): number => this.version;
}

export type HolderClass<T extends Holder = Holder> = new (deps: AppDeps) => T;
