import { Routes } from '@angular/router';
import { PAGE_REGISTRY, ROOT_PAGE, findPage } from './page-registry';
import { signedInGuard } from './signed-in.guard';

const rootSegment = findPage(ROOT_PAGE)?.segment ?? '';

export const routes: Routes = [
  { path: '', redirectTo: rootSegment, pathMatch: 'full' },
  ...PAGE_REGISTRY.map((page) => ({
    path: page.segment,
    loadComponent: page.loadComponent,
    title: page.title,
    data: { pageName: page.name, title: page.title },
    canActivate: page.name === ROOT_PAGE ? [] : [signedInGuard],
  })),
  { path: '**', redirectTo: rootSegment },
];
