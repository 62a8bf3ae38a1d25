import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideHighcharts } from 'highcharts-angular';
import { CHART_NUMBER_OPTIONS } from './chart-numbers';
import { provideAppWorker } from './app-worker/provide-app-worker';
import { routes } from './app.routes';
import { provideIonic } from './ionic/provide-ionic';
import { providePageNavigator } from './registry-navigator';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // A rejected promise that nothing awaits, or an error outside Angular, reaches the log too.
    provideBrowserGlobalErrorListeners(),
    // Going back by swipe combines badly with a side menu. A modal's `componentProps` set the
    // component's signal inputs instead of overwriting them.
    provideIonic({ swipeBackEnabled: false, useSetInputAPI: true }),
    provideRouter(routes),
    providePageNavigator(),
    provideHttpClient(),
    provideAppWorker(),
    // Highcharts is fetched with the first chart drawn, not in the first download.
    provideHighcharts({
      instance: () => import('highcharts/esm/highcharts').then((m) => m.default),
      options: CHART_NUMBER_OPTIONS,
    }),
  ],
};
