import { ComponentFixture } from '@angular/core/testing';

/**
 * Lets promises, overlays and change detection run until the screen is still: each round waits for
 * the fixture's pending work, then draws again (a load is an await chain several rounds long).
 */
export async function settle(fixture: ComponentFixture<unknown>, rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await fixture.whenStable();
    fixture.detectChanges();
  }
}

/** The trimmed texts of the elements under `root` that match `selector`, in document order. */
export function texts(root: ParentNode, selector: string): string[] {
  return Array.from(root.querySelectorAll(selector), (element) => element.textContent?.trim() ?? '');
}

/** Picks `value` in the screen's locale selector, as the select reports a user's choice. */
export async function pickLocale(fixture: ComponentFixture<unknown>, value: string): Promise<void> {
  const select = (fixture.nativeElement as HTMLElement).querySelector('app-select-locales ion-select');
  if (!select) {
    throw new Error('the screen has no locale selector');
  }
  select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await settle(fixture);
}
