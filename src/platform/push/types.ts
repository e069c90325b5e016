// A push as the app reads it: the title it shows, and the data it was sent
// with (`params` is a JSON text).
export type ReceivedPush = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

export type PushListeners = {
  // The push whose tap launched the app, if any.
  launchPush(): Promise<ReceivedPush | null>;
  // Pushes that arrive while the app is in the foreground; gives the unsubscribe.
  onForegroundPush(listener: (push: ReceivedPush) => void): () => void;
  // Pushes that arrive while the app is in the background or closed.
  onBackgroundPush(handler: (push: ReceivedPush) => void | Promise<void>): () => void;
};
