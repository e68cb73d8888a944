import { settings } from '../../settings';
import type { PushHandlers, PushMessage, PushMessaging } from './types';

// The browser build has no push service. This stand-in asks the development
// backend for queued messages and hands them on as if the customer had
// tapped them (resume), or as foreground messages when marked so.
const POLL_MS = 1500;

function devToken(): string {
  const key = 'dev-push-token';
  try {
    let t = sessionStorage.getItem(key);
    if (!t) {
      t = `web-${Math.random().toString(36).slice(2)}`;
      sessionStorage.setItem(key, t);
    }
    return t;
  } catch {
    return 'web-dev';
  }
}

export const push: PushMessaging = {
  async requestPermission() {
    return undefined;
  },
  async getToken() {
    return devToken();
  },
  configure(handlers: PushHandlers) {
    const url = settings.devPushUrl;
    // A release build has no stand-in: no messages.
    if (url === null) return () => undefined;
    let stopped = false;
    const poll = async () => {
      if (stopped) return;
      try {
        const res = await fetch(url, { cache: 'no-store' });
        if (res.status === 200) {
          const body = (await res.json()) as { kind?: string; message?: PushMessage } | null;
          if (body && body.message) {
            if (body.kind === 'foreground') handlers.onMessage(body.message);
            else if (body.kind === 'launch') handlers.onLaunch(body.message);
            else handlers.onResume(body.message);
          }
        }
      } catch {
        // No development backend: no messages.
      }
      if (!stopped) timer = setTimeout(poll, POLL_MS);
    };
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(poll, POLL_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  },
};
