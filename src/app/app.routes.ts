import { inject } from '@angular/core';
import { Router, Routes } from '@angular/router';
import { ReopeningPageComponent } from './reopening-page.component';
import { PAGE_REGISTRY, REOPENING_SEGMENT, ROOT_PAGE, findPage } from './page-registry';
import { pageRightGuard } from './page-right.guard';
import { signedInGuard } from './signed-in.guard';

const rootSegment = findPage(ROOT_PAGE)?.segment ?? '';

export const routes: Routes = [
  { path: '', redirectTo: rootSegment, pathMatch: 'full' },
  ...PAGE_REGISTRY.map((page) =>
    // A modal page has no page of its own: its editor needs the entry that its page hands it.
    'modalOver' in page
      ? { path: page.segment, redirectTo: findPage(page.modalOver)?.segment ?? rootSegment }
      : {
          path: page.segment,
          loadComponent: page.loadComponent,
          title: page.title,
          data: { pageName: page.name },
          canMatch: [pageRightGuard],
          canActivate: page.name === ROOT_PAGE ? [] : [signedInGuard],
        },
  ),
  {
    path: REOPENING_SEGMENT,
    component: ReopeningPageComponent,
    // Only the navigator passes by it; an address typed in leads to the sign-in screen.
    canActivate: [() => inject(Router).navigated || inject(Router).createUrlTree(['/', rootSegment])],
  },
  { path: '**', redirectTo: rootSegment },
];
