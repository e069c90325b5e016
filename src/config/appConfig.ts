import { localServerAddress } from './localServerAddress';

export type Environment = 'production' | 'development' | 'local';

export type AppConfig = {
  name: string;
  displayName: string;
  apiEndpoint: Record<Environment, string>;
  env: Environment;
  // The product's web site (its pages, the prefix of opened links), its
  // shop site, and the app's store listings.
  webSite: string;
  shopSite: string;
  appStoreListing: string;
  playStoreListing: string;
  // Public client ids of the sign-in providers; a provider without one is
  // not offered by the build.
  // The dynamic-link service's short-link base (unset: the web site's "/l";
  // "none": the long links are shared), and the apps its links open when
  // installed.
  shortLinks: { domain: string; androidPackage: string; iosBundleId: string };
  // Where a single-target share opens when no app takes it: the channel's
  // own sharing address, to which the link is appended (URL-encoded).
  shareAddresses: { email: string; linkedin: string; facebook: string };
  facebookAppId: string;
  socialSignIn: {
    googleWebClientId: string;
    googleIosClientId: string;
    googleAndroidClientId: string;
    appleServiceId: string;
  };
  // Builds for the browser tests: test-only screens and the sign-in stand-ins.
  testScreens: boolean;
  // Profile address prefixes of the networks that have no app scheme.
  profilePrefixes: { dribbble: string; github: string };
  // The image-annotation service's annotate address and its key. Build
  // settings are public, so only a key limited to this app belongs here.
  googleVision: { address: string; key: string };
  // Addresses a card view opens: WhatsApp's chat link (the number follows),
  // the map service (its "maps/search/" follows) and the video service's
  // web host, short-link host and embed address (the video id follows).
  whatsAppChatLink: string;
  mapService: string;
  videoService: { webHost: string; shortHost: string; embed: string };
};

function environment(value: string | undefined): Environment {
  return value === 'development' || value === 'local' ? value : 'production';
}

// Addresses are build settings (EXPO_PUBLIC_* are written into the bundle,
// so nothing secret belongs here). Each is read by its full name so the
// bundler can inline it.
export const appConfig: AppConfig = {
  name: 'PirlApp',
  displayName: 'PirlApp',
  apiEndpoint: {
    production: process.env.EXPO_PUBLIC_API_PRODUCTION ?? '',
    development: process.env.EXPO_PUBLIC_API_DEVELOPMENT ?? '',
    local: process.env.EXPO_PUBLIC_API_LOCAL || localServerAddress(),
  },
  env: environment(process.env.EXPO_PUBLIC_APP_ENV),
  webSite: process.env.EXPO_PUBLIC_WEB_SITE ?? '',
  shopSite: process.env.EXPO_PUBLIC_SHOP_SITE ?? '',
  appStoreListing: process.env.EXPO_PUBLIC_APP_STORE_LISTING ?? '',
  playStoreListing: process.env.EXPO_PUBLIC_PLAY_STORE_LISTING ?? '',
  shortLinks: {
    domain: process.env.EXPO_PUBLIC_SHORT_LINK_DOMAIN ?? '',
    androidPackage: process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'app.pirl',
    iosBundleId: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'app.pirl',
  },
  shareAddresses: {
    email: process.env.EXPO_PUBLIC_SHARE_EMAIL_ADDRESS || 'mailto:?body=',
    linkedin: process.env.EXPO_PUBLIC_SHARE_LINKEDIN_ADDRESS || 'https://www.linkedin.com/sharing/share-offsite/?url=',
    facebook: process.env.EXPO_PUBLIC_SHARE_FACEBOOK_ADDRESS || 'https://www.facebook.com/sharer/sharer.php?u=',
  },
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '',
  socialSignIn: {
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
    googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
    googleAndroidClientId: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID ?? '',
    appleServiceId: process.env.EXPO_PUBLIC_APPLE_SERVICE_ID ?? '',
  },
  testScreens: process.env.EXPO_PUBLIC_TEST_SCREENS === '1',
  profilePrefixes: {
    dribbble: process.env.EXPO_PUBLIC_DRIBBBLE_PROFILE_URL ?? '',
    github: process.env.EXPO_PUBLIC_GITHUB_PROFILE_URL ?? '',
  },
  googleVision: {
    address: process.env.EXPO_PUBLIC_GOOGLE_VISION_URL ?? '',
    key: process.env.EXPO_PUBLIC_GOOGLE_VISION_KEY ?? '',
  },
  whatsAppChatLink: process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL || 'https://wa.me/',
  mapService: process.env.EXPO_PUBLIC_MAP_SERVICE_URL || 'https://www.google.com/',
  videoService: {
    webHost: process.env.EXPO_PUBLIC_VIDEO_WEB_HOST || 'youtube.com',
    shortHost: process.env.EXPO_PUBLIC_VIDEO_SHORT_HOST || 'youtu.be',
    embed: process.env.EXPO_PUBLIC_VIDEO_EMBED_URL || 'https://www.youtube.com/embed/',
  },
};

export const BASE_URL: string = appConfig.apiEndpoint[appConfig.env].replace(/\/+$/, '');
