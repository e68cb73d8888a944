// The app's one set of push-message callbacks. Every tab frame that opens
// (after checkout, after a payment, after a language change) would otherwise
// register its own and route one message once per frame ever opened; here
// the callbacks are registered once per push service and hand each message to
// the frame that is on screen now.

import type { PushMessage, PushMessaging } from '../platform/push/types';
import { debugLog } from '../utils/log';

/** A message that launched or resumed the app waits this long before it is routed. */
export const PUSH_ROUTE_DELAY_MS = 1000;

export type PushTarget = (message: PushMessage) => void;

export class PushRouter {
  private registered = false;
  private target: PushTarget | null = null;

  constructor(private readonly push: PushMessaging) {}

  /** Registers the message callbacks with the push service; later calls do nothing. */
  register(): void {
    if (this.registered) return;
    this.registered = true;
    this.push.configure({
      onMessage: (m) => debugLog('onMessage: ', describe(m)),
      onLaunch: (m) => {
        debugLog('onLaunch: ', describe(m));
        this.routeLater(m);
      },
      onResume: (m) => {
        debugLog('onResume: ', describe(m));
        this.routeLater(m);
      },
    });
  }

  /** Makes `target` the frame that routes messages; the returned function undoes it (only if still current). */
  attach(target: PushTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  private routeLater(message: PushMessage): void {
    // Each message waits for itself, so messages are routed in arrival order.
    setTimeout(() => {
      const target = this.target;
      if (target) target(message);
      else debugLog('push message dropped: no frame on screen');
    }, PUSH_ROUTE_DELAY_MS);
  }
}

function describe(m: PushMessage): string {
  return JSON.stringify({ title: m.title ?? null, body: m.body ?? null, data: m.data ?? null });
}

const routers = new WeakMap<PushMessaging, PushRouter>();

/** The router of this push service: one for the app. */
export function pushRouterFor(push: PushMessaging): PushRouter {
  let router = routers.get(push);
  if (!router) {
    router = new PushRouter(push);
    routers.set(push, router);
  }
  return router;
}

/** True for the boolean true and the texts "true" and "True"; nothing else. */
export function isDelivered(value: unknown): boolean {
  return value === true || value === 'true' || value === 'True';
}
