import { EnvironmentProviders, Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { FeedbackService } from '../services/feedback.service';
import { provideApiTesting } from './api-testing';
import { FakeFeedbackService } from './fake-feedback.service';
import { FakeReportFiles, fakeReportFiles, provideReportFiles } from './fake-report-files';

/**
 * What a screen's component test runs on: Ionic, the real WeatherApiService over HttpTestingController,
 * FakeFeedbackService (inject FeedbackService and read its `events`) and fake report files.
 */
export function provideScreenTesting(files: FakeReportFiles = fakeReportFiles()): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideApiTesting(),
    { provide: FeedbackService, useClass: FakeFeedbackService },
    provideReportFiles(files),
  ];
}
