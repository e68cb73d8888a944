// The app's page stack. Pages are React elements built with their own
// arguments (models, callbacks), so the stack keeps elements, not route
// names, and every push gives a promise of the page's result.

import type { ReactElement } from 'react';

export type Transition =
  /** The new page slides in from the left edge, linear, standard duration. */
  | 'slideRight'
  /** The platform's standard page transition. */
  | 'platform'
  /** iOS style: the new page slides in from the right edge. */
  | 'ios'
  /** Fades in and out (dialogs). */
  | 'fade'
  | 'none';

export type EntryKind = 'page' | 'sheet' | 'dialog';

export type PageOptions = {
  transition?: Transition;
  /** A route name, such as "/" for the app's first page. */
  name?: string;
  /**
   * Called once the page is open (its opening movement has ended), or once it
   * is closed without having finished opening.
   */
  onOpen?: () => void;
};

export type OverlayOptions = {
  /** A tap outside or the back button closes it (default true). */
  dismissible?: boolean;
};

export type WillPop = () => boolean | Promise<boolean>;

export type Entry = {
  readonly key: number;
  readonly kind: EntryKind;
  readonly element: ReactElement;
  readonly name: string | undefined;
  readonly transition: Transition;
  readonly dismissible: boolean;
  /** 'leaving' entries are popped already and play their closing movement. */
  phase: 'entering' | 'shown' | 'leaving';
  willPop: WillPop | null;
  resolve: (result: unknown) => void;
  /** Told once, when the entry is first shown or taken away. */
  onOpen?: () => void;
  /** Ends a movement whose view never reported its end. */
  watchdog?: ReturnType<typeof setTimeout>;
};

export type RouteInfo = Pick<Entry, 'key' | 'kind' | 'name'>;

type Listener = () => void;

export class PageStack {
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  /** Every entry on screen, bottom first, including those still leaving. */
  entries: Entry[] = [];

  constructor(readonly durationMs = 300) {}

  readonly subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getSnapshot = (): number => this.version;

  /** How long an entry's opening or closing movement lasts. */
  durationOf(entry: Pick<Entry, 'transition'>): number {
    return entry.transition === 'none' ? 0 : this.durationMs;
  }

  /**
   * True while any page, sheet or dialog is still opening or closing. No
   * entry takes a tap meanwhile: neither the one that moves nor those below it.
   */
  get moving(): boolean {
    return this.entries.some((e) => e.phase !== 'shown');
  }

  /** Ends the entry's movement a while after it should have ended, should its view never say so. */
  private guard(entry: Entry): void {
    clearTimeout(entry.watchdog);
    const key = entry.key;
    entry.watchdog = setTimeout(() => (entry.phase === 'leaving' ? this.gone(key) : this.shown(key)), this.durationOf(entry) + 1000);
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Entries that are still part of the stack (not leaving). */
  get live(): Entry[] {
    return this.entries.filter((e) => e.phase !== 'leaving');
  }

  get top(): Entry | undefined {
    const live = this.live;
    return live[live.length - 1];
  }

  has(key: number): boolean {
    return this.live.some((e) => e.key === key);
  }

  private make(kind: EntryKind, element: ReactElement, transition: Transition, name?: string, dismissible = true) {
    let resolve: (r: unknown) => void = () => undefined;
    const done = new Promise<unknown>((r) => (resolve = r));
    const entry: Entry = {
      key: this.nextKey++,
      kind,
      element,
      name,
      transition,
      dismissible,
      phase: 'shown',
      willPop: null,
      resolve,
    };
    if (this.durationOf(entry) > 0) entry.phase = 'entering';
    return { entry, done };
  }

  private insert(entry: Entry, onOpen?: () => void): void {
    this.entries.push(entry);
    if (entry.phase === 'entering') this.guard(entry);
    if (onOpen) {
      if (entry.phase === 'shown') onOpen();
      else entry.onOpen = onOpen;
    }
    this.changed();
  }

  private opened(entry: Entry): void {
    const onOpen = entry.onOpen;
    entry.onOpen = undefined;
    onOpen?.();
  }

  /** Called by the view when an entry's opening movement has ended. */
  shown(key: number): void {
    const e = this.entries.find((x) => x.key === key);
    if (e && e.phase === 'entering') {
      clearTimeout(e.watchdog);
      e.phase = 'shown';
      this.opened(e);
      this.changed();
    }
  }

  /** Called by the view when a leaving entry's closing movement has ended. */
  gone(key: number): void {
    const before = this.entries.length;
    const e = this.entries.find((x) => x.key === key);
    if (e) clearTimeout(e.watchdog);
    this.entries = this.entries.filter((e) => e.key !== key);
    if (this.entries.length !== before) this.changed();
  }

  private take(entry: Entry, result: unknown, animate: boolean): void {
    if (entry.phase === 'leaving') return;
    this.opened(entry);
    entry.resolve(result);
    if (animate && this.durationOf(entry) > 0) {
      entry.phase = 'leaving';
      this.guard(entry);
    } else {
      clearTimeout(entry.watchdog);
      this.entries = this.entries.filter((e) => e !== entry);
    }
  }

  push<T = unknown>(element: ReactElement, options: PageOptions = {}): Promise<T | undefined> {
    const { entry, done } = this.make('page', element, options.transition ?? 'slideRight', options.name);
    this.insert(entry, options.onOpen);
    return done as Promise<T | undefined>;
  }

  /** Puts a page in place of the top page (or of `target`), which closes with no result. */
  replace<T = unknown>(element: ReactElement, options: PageOptions = {}, target?: number): Promise<T | undefined> {
    const live = this.live;
    const old = target !== undefined ? live.find((e) => e.key === target) : live[live.length - 1];
    const { entry, done } = this.make('page', element, options.transition ?? 'slideRight', options.name);
    if (old) {
      this.opened(old);
      old.resolve(undefined);
      clearTimeout(old.watchdog);
      // The old page goes at once; the new one plays its opening movement over what is below.
      this.entries = this.entries.filter((e) => e !== old);
    }
    this.insert(entry, options.onOpen);
    return done as Promise<T | undefined>;
  }

  /**
   * Pushes a page and removes every page below it down to the first one for
   * which `until` is true. `until` 'root' removes every page, so the new page
   * becomes the only one.
   */
  pushAndRemoveUntil<T = unknown>(
    element: ReactElement,
    options: PageOptions,
    until: ((route: RouteInfo) => boolean) | 'root',
  ): Promise<T | undefined> {
    const keep = until === 'root' ? () => false : until;
    const live = this.live;
    for (let i = live.length - 1; i >= 0; i--) {
      if (keep(live[i])) break;
      this.take(live[i], undefined, false);
    }
    return this.push<T>(element, options);
  }

  /** Closes pages from the top until `until` holds for the top one. */
  popUntil(until: (route: RouteInfo) => boolean): void {
    const live = this.live;
    for (let i = live.length - 1; i > 0; i--) {
      if (until(live[i])) break;
      this.take(live[i], undefined, i === live.length - 1);
    }
    this.changed();
  }

  /** Closes the top entry with a result. Never closes the last page. */
  pop(result?: unknown): boolean {
    const live = this.live;
    const top = live[live.length - 1];
    if (!top || (top.kind === 'page' && live.filter((e) => e.kind === 'page').length <= 1)) return false;
    this.take(top, result, true);
    this.changed();
    return true;
  }

  /** Closes exactly the entry with this key, wherever it stands. False when it is gone already. */
  remove(key: number, result?: unknown): boolean {
    const live = this.live;
    const at = live.findIndex((e) => e.key === key);
    if (at < 0) return false;
    this.take(live[at], result, at === live.length - 1);
    this.changed();
    return true;
  }

  canPop(): boolean {
    const live = this.live;
    const top = live[live.length - 1];
    if (!top) return false;
    return top.kind !== 'page' || live.filter((e) => e.kind === 'page').length > 1;
  }

  /**
   * The back gesture and the back arrow: asks the top page's "will pop"
   * callback and closes the page only when it agrees. True when something closed.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.kind !== 'page') {
      if (!top.dismissible) return true;
      return this.remove(top.key);
    }
    if (top.willPop && !(await top.willPop())) return true;
    if (!this.canPop()) return false;
    return this.remove(top.key);
  }

  setWillPop(key: number, willPop: WillPop | null): void {
    const e = this.entries.find((x) => x.key === key);
    if (e) e.willPop = willPop;
  }

  showSheet<T = unknown>(element: ReactElement, options: OverlayOptions = {}): Promise<T | undefined> {
    const { entry, done } = this.make('sheet', element, 'platform', undefined, options.dismissible ?? true);
    this.insert(entry);
    return done as Promise<T | undefined>;
  }

  showDialog<T = unknown>(element: ReactElement, options: OverlayOptions = {}): Promise<T | undefined> {
    const { entry, done } = this.make('dialog', element, 'fade', undefined, options.dismissible ?? true);
    this.insert(entry);
    return done as Promise<T | undefined>;
  }
}
