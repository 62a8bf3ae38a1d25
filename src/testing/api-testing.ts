import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AppSettings, SETTINGS } from '../shared/settings';

/** Settings of the right shapes, distinct from the demo build's so a test cannot pass by accident. */
export const TEST_SETTINGS: AppSettings = {
  url: 'https://api.test/api/v1',
  urlOrva: 'https://portal.test',
  product: '4',
  defaultKey: '271',
  defaultClient: 'clitest',
  tokenPhrase: 'twenty-three-characters',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  tileLayerUrl: 'https://tiles.test/{s}/{z}/{x}/{y}.png',
};

/** HttpClient answered by HttpTestingController, with the test settings. */
export function provideApiTesting(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), provideHttpClientTesting(), { provide: SETTINGS, useValue: TEST_SETTINGS }];
}

/** A form body's fields in the order they were sent. */
export function fieldsOf(body: unknown): [string, string][] {
  return [...new URLSearchParams(body as string)];
}
