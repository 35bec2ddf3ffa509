import { Locator } from '@playwright/test';

/**
 * Scrolls a screen's content to its end, from a little above, so the scroll always moves and
 * the infinite scroll asks for its next page.
 */
export async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate(async (element) => {
    const content = element as HTMLElement & {
      scrollByPoint(x: number, y: number, ms: number): Promise<void>;
      scrollToBottom(ms: number): Promise<void>;
    };
    await content.scrollByPoint(0, -300, 0);
    await content.scrollToBottom(0);
  });
}
