export type ToastRequest = {
  type?: string;
  text1?: string;
  text2?: string;
  position?: 'top' | 'bottom';
  bottomOffset?: number;
  visibilityTime?: number;
  onHide?: () => void;
  props?: Record<string, unknown>;
};

export type ToastHost = (request: ToastRequest) => void;

// A toast asked for before the host is drawn (a refusal during start-up)
// waits for it; the latest one shows.
let drawn: ToastHost | undefined;
let waiting: ToastRequest | undefined;

export const appToastHost: ToastHost = (request) => {
  if (drawn) drawn(request);
  else waiting = request;
};

let current: ToastHost = appToastHost;

// The drawn host's `show`, or undefined once it is gone.
export function toastHostDrawn(show: ToastHost | undefined): void {
  drawn = show;
  if (!drawn || !waiting) return;
  const request = waiting;
  waiting = undefined;
  drawn(request);
}

export function showToast(request: ToastRequest): void {
  current(request);
}

export function setToastHost(next: ToastHost): void {
  current = next;
}

// The looks the toast host knows; "info" keeps the host's own look.
export type ToastKind = 'success' | 'error' | 'info' | 'pirlToast';

export type ToastMessageOptions = Omit<ToastRequest, 'text1'>;

// Shows a text as a toast: the app's own kind unless a kind name or an
// options record (`type`, `props`, position...) says otherwise.
export function toastMessage(text: string, kind?: ToastKind | ToastMessageOptions): void {
  const options = typeof kind === 'string' ? { type: kind } : kind;
  showToast({ type: 'pirlToast', ...options, text1: text });
}
