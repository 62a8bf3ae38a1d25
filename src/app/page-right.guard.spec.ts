/*
 * Calls the guard directly with a minimal route and compares its outcome with true or a redirect
 * address. The access record comes from the device store, which is emptied before each case.
 */
import { TestBed } from '@angular/core/testing';
import { Route, UrlSegment, UrlTree, provideRouter } from '@angular/router';
import { Preferences } from '@capacitor/preferences';
import { DeviceStore } from '../platform/device-store';
import { AccessRecord, buildAccessRecord } from '../services/access-record';
import { PageName } from '../shared/page-name';
import { pageRightGuard } from './page-right.guard';

describe('pageRightGuard', () => {
  beforeEach(async () => {
    await Preferences.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });

  /** true, or the address the page leads to instead. */
  async function verdict(pageName: PageName): Promise<true | string> {
    const route: Route = { data: { pageName } };
    // The guard calls inject(), which works only inside an injection context; it does so before
    // its first await, after which the context is gone.
    const outcome = await TestBed.runInInjectionContext(() => pageRightGuard(route, [] as UrlSegment[]));
    return outcome instanceof UrlTree ? outcome.toString() : (outcome as true);
  }

  it.each<[string, AccessRecord | null, true | string]>([
    ['a client of the diary sector', buildAccessRecord(1), true],
    ['a client of another sector', buildAccessRecord(2), '/monitoring'],
    ['nobody signed in since the store was cleared', null, '/monitoring'],
    ['a record that does not name the diary', { MonitoringPageComponent: true }, '/monitoring'],
  ])('opens the diary for %s only when its record grants it', async (_case, record, expected) => {
    // A null record skips the write, so the guard meets an empty store.
    if (record) {
      await TestBed.inject(DeviceStore).set('canAccess', record);
    }
    expect(await verdict('ConstructionDiaryPageComponent')).toBe(expected);
  });

  it('lets the pages every client may open pass without a record', async () => {
    // Neither page has an entry in PAGE_RIGHTS, so the guard returns before reading the store. The
    // monitoring page must pass, as refused pages are redirected to it.
    expect(await verdict('Forecast72HoursPageComponent')).toBe(true);
    expect(await verdict('MonitoringPageComponent')).toBe(true);
  });
});
