import type { Page } from '@playwright/test';

/**
 * Waits until no animation with an end is running (a spinner's, which never ends, may): an overlay
 * on its way in shows the page behind it in colours it never keeps once it stands.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}
