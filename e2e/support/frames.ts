import { Page } from '@playwright/test';

/** Waits two frames of the page: a reply that has arrived has been handled by then. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
