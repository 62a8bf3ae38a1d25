import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildPortalServer } from './portal/portal-server';
import {
  apiForm,
  DEFAULT_CREDENTIALS,
  HORIZONTE,
  portalToken,
  SETTINGS,
  TEST_APP_PORT,
  testApi,
  testContext,
} from './testing';
import { buildApiServer } from './api/api-server';

describe('the request log', () => {
  afterEach(() => vi.restoreAllMocks());

  it('names method, path and status but no number, key, query or token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const options = { appPort: TEST_APP_PORT, logRequests: true };
    const api = await buildApiServer(testContext(), options);
    const portal = await buildPortalServer(testContext(), options);
    const token = portalToken('10');
    const form = { 'content-type': 'application/x-www-form-urlencoded' };

    await api.inject({
      method: 'POST',
      url: '/api/v1/user/contact/cell',
      headers: form,
      body: apiForm(DEFAULT_CREDENTIALS, { ddd: '11', cellphone: '98765-4321' }),
    });
    await api.inject({ method: 'POST', url: '/api/v1/module/locales?id=113', headers: form, body: apiForm(HORIZONTE) });
    await portal.inject({
      method: 'GET',
      url: '/previsoes/getExportacaoPrevisaoPeriodo72Horas/1101/pdf',
      headers: { Token: token },
    });

    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual([
      expect.stringMatching(/^\[api\] POST \/api\/v1\/user\/contact\/cell 200 \d+ ms$/),
      expect.stringMatching(/^\[api\] POST \/api\/v1\/module\/locales 200 \d+ ms$/),
      expect.stringMatching(/^\[portal\] GET \/previsoes\/getExportacaoPrevisaoPeriodo72Horas\/1101\/pdf 200 \d+ ms$/),
    ]);
    for (const secret of ['98765', '7301', SETTINGS.defaultKey, token, 'id=113']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });

  it('is silent unless asked for', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const api = await testApi();
    await api.inject({
      method: 'POST',
      url: '/api/v1/monitoring/locale',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: apiForm(HORIZONTE),
    });
    expect(log).not.toHaveBeenCalled();
  });
});
