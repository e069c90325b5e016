import type { Page } from '@playwright/test';

type LinksWindow = { pirlLinks: { opened(): string[]; refuse(refused: boolean): void } };

// The addresses the app handed to the link opener (test builds record them).
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as LinksWindow).pirlLinks.opened()]);
}
