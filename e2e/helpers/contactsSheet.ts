import type { Page } from '@playwright/test';

// Resolves once the home screen's contacts sheet has stood still for a few
// frames: its snap (and the change it reports) is over.
export const sheetAtRest = (page: Page) =>
  page.getByTestId('contacts-sheet').evaluate(
    (sheet) =>
      new Promise<void>((resolve) => {
        let [top, still] = [NaN, 0];
        const look = () => {
          const now = sheet.getBoundingClientRect().top;
          still = now === top ? still + 1 : 0;
          top = now;
          if (still >= 10) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
