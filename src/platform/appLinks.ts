import { Linking } from 'react-native';
import { appConfig } from '../config/appConfig';
import { pageOrigin } from './pageOrigin';

// A dynamic-link service (short share links that open the app), plugged in
// with setDynamicLinkService; the app plugs in the content server's.
export type DynamicLinkService = {
  // The service needs the platform's play services on Android.
  available(): Promise<boolean>;
  initialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): () => void;
  buildShortLink?(request: ShortLinkRequest): Promise<string>;
  // The address one of its short links leads to, nothing for one that leads
  // nowhere; any other address is its own.
  follow?(address: string): Promise<string | undefined>;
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

const follow = async (address: string): Promise<string | undefined> =>
  service?.follow ? service.follow(address) : address;

// The address a scanned or pasted text leads to: a short link is followed
// once to its target; the app's own links are their own address, and any
// other text leads nowhere. A service's failure reaches the caller.
export async function resolve(text: string): Promise<string | undefined> {
  if (service?.resolve) return service.resolve(text);
  const target = await follow(text);
  const site = (appConfig.webSite || pageOrigin() || '').replace(/\/+$/, '');
  return target !== undefined && site !== '' && target.startsWith(`${site}/`) ? target : undefined;
}

// An opened short link opens its target; one that leads nowhere, or cannot
// be followed now, opens nothing.
const followed = (address: string): Promise<string | null> => follow(address).then((target) => target ?? null, () => null);

async function dynamicInitialLink(): Promise<string | null> {
  if (!service || !(await service.available())) return null;
  return service.initialLink();
}

// A dynamic link that opened the app comes first, else the opened address.
export const platformAppLinks: AppLinks = {
  async initialLink() {
    const dynamic = await dynamicInitialLink().catch(() => null);
    const opened = dynamic ?? (await Linking.getInitialURL());
    return opened === null ? null : followed(opened);
  },
  subscribe(listener) {
    let live = true;
    const open = (url: string) => {
      followed(url).then((target) => live && target !== null && listener(target));
    };
    const opened = Linking.addEventListener('url', ({ url }) => open(url));
    const dynamic = service?.onLink(open);
    return () => {
      live = false;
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
