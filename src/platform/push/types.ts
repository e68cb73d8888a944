/** A push message as the app sees it: its data map (absent when the message has none). */
export type PushMessage = {
  data?: Record<string, unknown>;
  title?: string | null;
  body?: string | null;
};

export type PushHandlers = {
  /** A message arrived while the app was in the foreground. */
  onMessage(message: PushMessage): void;
  /** The app was started from a message. */
  onLaunch(message: PushMessage): void;
  /** The app was brought back by a message. */
  onResume(message: PushMessage): void;
};

export type PushMessaging = {
  /** Asks for permission to show alerts, badges and sounds (not provisional). */
  requestPermission(): Promise<void>;
  /** The device's push token; rejects or gives null when there is none. */
  getToken(): Promise<string | null>;
  /**
   * Registers the message callbacks. Returns a function that removes them.
   * A message that launched the app is handed to onLaunch once.
   */
  configure(handlers: PushHandlers): () => void;
};
