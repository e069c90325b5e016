import { appConfig } from '../config/appConfig';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function videoPattern(): RegExp {
  const { webHost, shortHost } = appConfig.videoService;
  return new RegExp(
    `(?:https?://)?(?:www\\.)?(?:${escaped(webHost)}/(?:watch\\?v=|embed/|v/|shorts/)|${escaped(shortHost)}/)([A-Za-z0-9_-]{11})`,
  );
}

// The 11-character id of the first video address inside a text, if any.
export function videoId(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  return videoPattern().exec(text)?.[1];
}

// The one address a video player may load for an id.
export function videoEmbedAddress(id: string): string {
  return `${appConfig.videoService.embed}${id}`;
}
