/*
 * Offers a web page view whose implementation is required by a loader function instead of at
 * import, with a setter for another component.
 */
import { lazyView } from './lazyView';
import type { WebPageViewProps } from './webPageViewTypes';

export type { WebPageViewProps } from './webPageViewTypes';

const view = lazyView<WebPageViewProps>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first drawn
  () => (require('./WebPage') as typeof import('./WebPage')).WebPage,
);

export const WebPageView = view.View;
export const setWebPageView = view.set;
