import { Linking } from 'react-native';
import { appConfig } from '../config/appConfig';
import { pageOrigin } from './pageOrigin';

// A dynamic-link service (short share links that open the app). None ships
// with the app yet; one is plugged in with setDynamicLinkService.
export type DynamicLinkService = {
  // The service needs the platform's play services on Android.
  available(): Promise<boolean>;
  initialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): () => void;
  buildShortLink?(request: ShortLinkRequest): Promise<string>;
  // The address a short link leads to; nothing for a text that is none.
  resolve?(text: string): Promise<string | undefined>;
};

// A short link of the service's default kind for `link`, opening the app
// where it is installed and `fallback` otherwise.
export type ShortLinkRequest = {
  link: string;
  domain: string;
  android: { packageName: string; fallback: string };
  ios: { bundleId: string; fallback: string };
};

// The addresses that open the app: the first one, and those that follow.
export type AppLinks = {
  initialLink(): Promise<string | null>;
  subscribe(listener: (url: string) => void): () => void;
};

let service: DynamicLinkService | undefined;

export function setDynamicLinkService(next: DynamicLinkService | undefined): void {
  service = next;
}

// Without a service the link is handed on as it is; a service's failure
// reaches the caller.
export async function buildShortLink(request: ShortLinkRequest): Promise<string> {
  return service?.buildShortLink ? service.buildShortLink(request) : request.link;
}

// The address a scanned or pasted text leads to. Without a service the app's
// own links are their own address, and any other text leads nowhere.
// A service's failure reaches the caller.
export async function resolve(text: string): Promise<string | undefined> {
  if (service?.resolve) return service.resolve(text);
  const site = (appConfig.webSite || pageOrigin() || '').replace(/\/+$/, '');
  return site !== '' && text.startsWith(`${site}/`) ? text : undefined;
}

async function dynamicInitialLink(): Promise<string | null> {
  if (!service || !(await service.available())) return null;
  return service.initialLink();
}

// A dynamic link that opened the app comes first, else the opened address.
export const platformAppLinks: AppLinks = {
  async initialLink() {
    const dynamic = await dynamicInitialLink().catch(() => null);
    return dynamic ?? (await Linking.getInitialURL());
  },
  subscribe(listener) {
    const opened = Linking.addEventListener('url', ({ url }) => listener(url));
    const dynamic = service?.onLink(listener);
    return () => {
      opened.remove();
      dynamic?.();
    };
  },
};

let current: AppLinks = platformAppLinks;

export const initialAppLink = (): Promise<string | null> => current.initialLink();

export const subscribeAppLinks = (listener: (url: string) => void): (() => void) => current.subscribe(listener);

export function setAppLinks(next: AppLinks): void {
  current = next;
}
