import { PagedRows } from './paged-rows';

const rows = (count: number) => Array.from({ length: count }, (_, index) => index);

describe('PagedRows', () => {
  it('renders nothing before the first list arrives', () => {
    const paged = new PagedRows<number>(10);
    expect(paged.visible()).toEqual([]);
    expect(paged.complete()).toBe(true);
  });

  it.each([
    { count: 0, pagesShown: 1, visible: 0, complete: true },
    { count: 7, pagesShown: 1, visible: 7, complete: true },
    { count: 10, pagesShown: 1, visible: 10, complete: true },
    { count: 25, pagesShown: 1, visible: 10, complete: false },
    { count: 25, pagesShown: 2, visible: 20, complete: false },
    { count: 25, pagesShown: 3, visible: 25, complete: true },
    { count: 50_000, pagesShown: 2, visible: 20, complete: false },
  ])('of $count rows after $pagesShown page(s) renders $visible', ({ count, pagesShown, visible, complete }) => {
    const paged = new PagedRows<number>(10);
    paged.reset(rows(count));
    for (let page = 1; page < pagesShown; page++) {
      paged.showMore();
    }
    expect(paged.visible()).toEqual(rows(visible));
    expect(paged.complete()).toBe(complete);
    expect(paged.all()).toHaveLength(count);
  });

  it('starts again at the first page when the list is replaced', () => {
    const paged = new PagedRows<number>(10);
    paged.reset(rows(100));
    paged.showMore();
    paged.showMore();
    paged.reset(rows(100).reverse());
    expect(paged.visible()).toEqual(rows(100).reverse().slice(0, 10));
  });

  it.each([
    { index: 0, visible: 10 },
    { index: 9, visible: 10 },
    { index: 10, visible: 20 },
    { index: 34, visible: 35 },
  ])('renders through row $index before a jump to it', ({ index, visible }) => {
    const paged = new PagedRows<number>(10);
    paged.reset(rows(35));
    paged.showThrough(index);
    expect(paged.visible()).toHaveLength(visible);
    paged.showThrough(0);
    expect(paged.visible()).toHaveLength(visible);
  });
});
