import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DateFieldComponent } from '../components/date-field/date-field.component';

/**
 * Lets promises, overlays and change detection run until the screen is still: each round waits for
 * the fixture's pending work, then draws again (a load is an await chain several rounds long).
 * Work that the last rounds started, such as a list drawn over the coming frames, is waited for
 * too.
 */
export async function settle(fixture: ComponentFixture<unknown>, rounds = 10): Promise<void> {
  for (let round = 0; round < rounds || !fixture.isStable(); round++) {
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

/** Confirms `date` in the screen's date field labelled `label`, as its picker's "OK" does. */
export async function pickDate(fixture: ComponentFixture<unknown>, label: string, date: Date): Promise<void> {
  const field = fixture.debugElement
    .queryAll(By.directive(DateFieldComponent))
    .map((element) => element.componentInstance as DateFieldComponent)
    .find((component) => component.label() === label);
  if (!field) {
    throw new Error(`the screen has no date field "${label}"`);
  }
  field.picked.emit(date);
  await settle(fixture);
}

/** Answers a request with `body` as JSON, or fails it with a network error, then lets the screen settle. */
export async function respond(fixture: ComponentFixture<unknown>, request: TestRequest, body: unknown): Promise<void> {
  if (body instanceof ProgressEvent) {
    request.error(body);
  } else {
    request.flush(JSON.stringify(body));
  }
  await settle(fixture);
}
