import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { DraftStore } from '../platform/draft-store';
import { FeedbackService } from '../services/feedback.service';
import { providePageNavigator } from '../app/registry-navigator';
import { TEST_SETTINGS, provideApiTesting } from './api-testing';
import { settle } from './component-testing';
import { FakeFeedbackService } from './fake-feedback.service';
import { FakeReportFiles, fakeReportFiles, provideReportFiles } from './fake-report-files';
import { MemoryDraftStore } from './memory-draft-store';
import { provideMemoryKeptAnswers } from './memory-kept-answers';

/**
 * What a screen's component test runs on: Ionic, the real WeatherApiService over HttpTestingController,
 * FakeFeedbackService (inject FeedbackService and read its `events`), fake report files, kept
 * answers in memory and the diary drafts in memory (inject DraftStore).
 */
export function provideScreenTesting(files: FakeReportFiles = fakeReportFiles()): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideApiTesting(),
    providePageNavigator(),
    { provide: FeedbackService, useClass: FakeFeedbackService },
    provideReportFiles(files),
    { provide: DraftStore, useClass: MemoryDraftStore },
    provideMemoryKeptAnswers(),
  ];
}

export interface OpenedScreen<T> {
  readonly fixture: ComponentFixture<T>;
  readonly http: HttpTestingController;
  readonly feedback: FakeFeedbackService;
}

/**
 * Creates the screen (after `TestBed.configureTestingModule`), answers the locale list its
 * selector asks for at `localesPath` with `locales`, and forgets what that load told the user.
 */
export async function openScreen<T>(screen: Type<T>, localesPath: string, locales: unknown): Promise<OpenedScreen<T>> {
  const http = TestBed.inject(HttpTestingController);
  const feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  await settle(fixture);
  http.expectOne(`${TEST_SETTINGS.url}${localesPath}`).flush(JSON.stringify(locales));
  await settle(fixture);
  feedback.events.length = 0;
  return { fixture, http, feedback };
}

/** After each case: no request left unanswered; the real clock and the spied-on functions back. */
export function closeScreen(http: HttpTestingController): void {
  http.verify();
  vi.useRealTimers();
  vi.restoreAllMocks();
}
