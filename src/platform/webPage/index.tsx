/*
 * Builds the web page component and its setter from one lazyView call, with the implementation
 * required inside the callback.
 */
import { lazyView } from '../lazyView';
import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

const view = lazyView<WebPageViewProps>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first drawn
  () => (require('./impl') as typeof import('./impl')).WebPage,
);

export const WebPageView = view.View;
export const setWebPageView = view.set;
