import { Signal, computed, signal } from '@angular/core';

/** Rows rendered per page: a few screens of cards, however long the answer. */
export const ROWS_PER_PAGE = 30;

/**
 * The rows of a long list, shown a page at a time as the user scrolls (an `ion-infinite-scroll`
 * at the end of the list calls `showMore`), so that an answer of any size puts only a few screens
 * of cards into the page at once and the screen answers as soon as the overlay closes.
 */
export class PagedRows<Row> {
  private readonly rows = signal<readonly Row[]>([]);
  private readonly shownCount = signal(0);

  /** The rows rendered now: the first pages of the list. */
  readonly visible: Signal<readonly Row[]> = computed(() => this.rows().slice(0, this.shownCount()));
  /** True once every row is rendered; the infinite scroll is then disabled. */
  readonly complete: Signal<boolean> = computed(() => this.shownCount() >= this.rows().length);
  /** Every row, rendered or not. */
  readonly all: Signal<readonly Row[]> = this.rows.asReadonly();

  constructor(private readonly pageSize = ROWS_PER_PAGE) {}

  /** Replaces the list and renders its first page only. */
  reset(rows: readonly Row[]): void {
    this.rows.set(rows);
    this.shownCount.set(this.pageSize);
  }

  /** Renders one page more. */
  showMore(): void {
    this.shownCount.update((count) => count + this.pageSize);
  }

  /** Renders the rows up to and including `index`, e.g. before scrolling to that row's card. */
  showThrough(index: number): void {
    const pages = Math.ceil((index + 1) / this.pageSize);
    this.shownCount.update((count) => Math.max(count, Math.min(pages * this.pageSize, this.rows().length)));
  }
}
