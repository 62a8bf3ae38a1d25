import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * An empty page the navigator passes by when the page picked is the one shown, so that the page
 * is discarded and created anew. Never in the browser's history.
 */
@Component({
  selector: 'app-reopening-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class ReopeningPageComponent {}
