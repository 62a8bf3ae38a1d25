import { Type } from '@angular/core';
import { PhoneVerificationPageComponent } from '../pages/phone-verification/phone-verification-page.component';
import { PageName } from '../shared/page-name';

/** A page of the app: its name (also its access key and menu target) and its address segment. */
export interface PageEntry {
  readonly name: PageName;
  readonly segment: string;
  readonly title: string;
  readonly loadComponent: () => Promise<Type<unknown>>;
  /** A modal page opened by this page only: its address leads to that page. */
  readonly modalOver?: PageName;
}

export const PAGE_REGISTRY = [
  {
    name: 'ModalSaveConstructionDiaryPageComponent',
    segment: 'modal-save-construction-diary',
    title: 'Diario de Obra',
    loadComponent: () =>
      import('../pages/modal-save-construction-diary/modal-save-construction-diary-page.component').then(
        (m) => m.ModalSaveConstructionDiaryPageComponent,
      ),
    modalOver: 'ConstructionDiaryPageComponent',
  },
  {
    name: 'ConstructionDiaryPageComponent',
    segment: 'construction-diary',
    title: 'Diário de Obra',
    loadComponent: () =>
      import('../pages/construction-diary/construction-diary-page.component').then(
        (m) => m.ConstructionDiaryPageComponent,
      ),
  },
  {
    name: 'Forecast15daysPageComponent',
    segment: '15days',
    title: 'Previsão 15 dias',
    loadComponent: () =>
      import('../pages/forecast/15days/forecast-15days-page.component').then((m) => m.Forecast15daysPageComponent),
  },
  {
    name: 'Forecast72HoursPageComponent',
    segment: '72hours',
    title: 'Previsão 72 horas',
    loadComponent: () =>
      import('../pages/forecast/72hours/forecast-72hours-page.component').then((m) => m.Forecast72HoursPageComponent),
  },
  {
    name: 'HistoryAlertPageComponent',
    segment: 'alert',
    title: 'Historico de Alertas',
    loadComponent: () =>
      import('../pages/history/alert/history-alert-page.component').then((m) => m.HistoryAlertPageComponent),
  },
  {
    name: 'PrecipitationTemperaturePageComponent',
    segment: 'precipitation-temperature',
    title: 'Histórico',
    loadComponent: () =>
      import('../pages/history/precipitation-temperature/precipitation-temperature-page.component').then(
        (m) => m.PrecipitationTemperaturePageComponent,
      ),
  },
  {
    name: 'MonitoringPageComponent',
    segment: 'monitoring',
    title: 'Monitoramento',
    loadComponent: () => import('../pages/monitoring/monitoring-page.component').then((m) => m.MonitoringPageComponent),
  },
  {
    name: 'PhoneVerificationPageComponent',
    segment: 'phone-verification',
    title: 'Verificação do telefone',
    // The first paint: in the first download, not one more round trip after the router starts.
    loadComponent: () => Promise.resolve(PhoneVerificationPageComponent),
  },
] as const satisfies readonly PageEntry[];

/** The address of the empty page passed by when a page is opened anew over itself; no page of its own. */
export const REOPENING_SEGMENT = 'reopening';

export const ROOT_PAGE: PageName = 'PhoneVerificationPageComponent';

export function findPage(name: PageName): PageEntry | undefined {
  return PAGE_REGISTRY.find((page) => page.name === name);
}
