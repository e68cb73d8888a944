/*
 * Plays the push service in tests: registered handlers collect in a list, and foreground, launch
 * and resume call them synchronously in order of registration. Launch messages are repeated as
 * often as a test sends them.
 */
import type { PushHandlers, PushMessage, PushMessaging } from './types';

export class FakePush implements PushMessaging {
  token: string | null = 'fake-push-token';
  permissionRequests = 0;
  handlers: PushHandlers[] = [];

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  configure(handlers: PushHandlers): () => void {
    this.handlers.push(handlers);
    return () => {
      // Builds a new array, so a handler that unsubscribes during a delivery does not disturb the
      // running loop.
      this.handlers = this.handlers.filter((h) => h !== handlers);
    };
  }
  foreground(m: PushMessage): void {
    for (const h of this.handlers) h.onMessage(m);
  }
  launch(m: PushMessage): void {
    for (const h of this.handlers) h.onLaunch(m);
  }
  resume(m: PushMessage): void {
    for (const h of this.handlers) h.onResume(m);
  }
}
