// The root registry: one instance of every app-wide state holder, created in
// a fixed order. The root creates a new registry at every change of language,
// so no screen may keep a holder across renders outside the hook below.

import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import type { AppDeps, Holder, HolderClass } from './holder';
import { HOLDER_ORDER } from './holder_order';

export class Registry {
  private readonly instances = new Map<HolderClass, Holder>();
  /** Holders in creation order. */
  readonly ordered: Holder[] = [];

  constructor(
    readonly deps: AppDeps,
    order: readonly HolderClass[] = HOLDER_ORDER,
  ) {
    for (const cls of order) {
      if (this.instances.has(cls)) throw new Error(`${cls.name} registered twice`);
      const holder = new cls(deps);
      this.instances.set(cls, holder);
      this.ordered.push(holder);
    }
  }

  get<T extends Holder>(cls: HolderClass<T>): T {
    const holder = this.instances.get(cls as HolderClass);
    if (!holder) throw new Error(`${cls.name} is not registered`);
    return holder as T;
  }
}

export const RegistryContext = createContext<Registry | null>(null);

/**
 * Builds the root's registry again, as a change of language does: every
 * holder starts over from its initial state. Resolves with the new registry
 * once the screens read it.
 */
export type RenewRegistry = () => Promise<Registry>;

export const RenewRegistryContext = createContext<RenewRegistry | null>(null);

export function useRenewRegistry(): RenewRegistry {
  const renew = useContext(RenewRegistryContext);
  if (!renew) throw new Error('useRenewRegistry outside the registry');
  return renew;
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside the registry');
  return registry;
}

const noSubscribe = (): (() => void) => () => undefined;
const noSnapshot = (): number => 0;

/**
 * The holder of the given class. With `listen` (the default) the calling
 * component re-renders every time the holder notifies its listeners; without
 * it, the holder is read once, for calling its operations.
 */
export function useHolder<T extends Holder>(cls: HolderClass<T>, listen = true): T {
  const holder = useRegistry().get(cls);
  useSyncExternalStore(
    listen ? holder.subscribe : noSubscribe,
    listen ? holder.getSnapshot : noSnapshot,
    listen ? holder.getSnapshot : noSnapshot,
  );
  return holder;
}

/** Equal when both hold the same members with the same values (compared by identity). */
export function sameFields<V extends object>(a: V, b: V): boolean {
  const keys = Object.keys(a) as (keyof V)[];
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

/** The value last handed to React, handed again while a new one is equal to it. */
class KeptValue<V> {
  private held: { value: V } | null = null;

  keep(value: V, isEqual: (a: V, b: V) => boolean): V {
    if (this.held !== null && isEqual(this.held.value, value)) return this.held.value;
    this.held = { value };
    return value;
  }
}

/**
 * What `select` reads of the holder of the given class. The calling component
 * re-renders only when a notify changes that value (by `isEqual`, identity by
 * default), not at every notify of the holder: a row that shows one count of a
 * large holder is drawn again only when its count moves.
 *
 * `select` runs at every notify, so it must be cheap; it may change from
 * render to render (it may read the component's props).
 */
export function useHolderValue<T extends Holder, V>(
  cls: HolderClass<T>,
  select: (holder: T) => V,
  isEqual: (a: V, b: V) => boolean = Object.is,
): V {
  const holder = useRegistry().get(cls);
  // React compares snapshots by identity: an equal selection must be the same value.
  const [kept] = useState(() => new KeptValue<V>());
  const read = (): V => kept.keep(select(holder), isEqual);
  return useSyncExternalStore(holder.subscribe, read, read);
}
