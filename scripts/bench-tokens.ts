/**
 * Benchmark of forged portal tokens: `npm run bench:tokens`.
 *
 * Starts the demo data API and portal in this process (one event loop, as in the demo backend),
 * sends ten report downloads whose "Token" claims bcrypt cost 12 together with one sign-in
 * request, and prints how long the sign-in and the forged requests took to be answered and the
 * longest stall of the event loop meanwhile; then the same with ten genuine tokens (cost 8). The
 * downloads ask for an unknown locale, so that the figures are those of the token check and not
 * of drawing PDFs. For scale it also prints what one synchronous check of a cost-12 token costs.
 * It sets no limits.
 */
import bcrypt from 'bcryptjs';
import { AddressInfo } from 'node:net';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { buildApiServer } from '../demo-backend/api/api-server';
import { buildPortalServer } from '../demo-backend/portal/portal-server';
import { apiForm, DEFAULT_CREDENTIALS, portalToken, SETTINGS, testContext } from '../demo-backend/testing';

/** A report of a locale that does not exist: the token is checked, then 404, so no PDF is drawn. */
const REPORT = '/previsoes/getExportacaoPrevisaoPeriodo72Horas/999999/pdf';
const context = testContext({ now: () => new Date() });
const today = new Date().getDate().toString().padStart(2, '0');
const options = { appPort: 8100, logRequests: false };

async function listen(server: Awaited<ReturnType<typeof buildApiServer>>): Promise<string> {
  await server.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
}

async function timed(request: () => Promise<Response>): Promise<{ ms: number; status: number }> {
  const start = performance.now();
  const response = await request();
  await response.arrayBuffer();
  return { ms: performance.now() - start, status: response.status };
}

async function round(api: string, portal: string, label: string, token: string): Promise<void> {
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  const reports = Array.from({ length: 10 }, () => timed(() => fetch(portal + REPORT, { headers: { Token: token } })));
  const signIn = timed(() =>
    fetch(`${api}/api/v1/user/contact/cell`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: apiForm(DEFAULT_CREDENTIALS, { ddd: '11', cellphone: '98765-4321' }),
    }),
  );
  const [answers, signedIn] = await Promise.all([Promise.all(reports), signIn]);
  delay.disable();
  const slowest = Math.max(...answers.map(({ ms }) => ms));
  const statuses = [...new Set(answers.map(({ status }) => status))].join('/');
  console.log(
    `${label.padEnd(28)} sign-in ${signedIn.ms.toFixed(0).padStart(5)} ms (${signedIn.status})` +
      `   ten downloads ${slowest.toFixed(0).padStart(5)} ms (${statuses})` +
      `   longest loop stall ${(delay.max / 1e6).toFixed(0).padStart(5)} ms`,
  );
}

async function main(): Promise<void> {
  const apiServer = await buildApiServer(context, options);
  const portalServer = await buildPortalServer(context, options);
  try {
    const [api, portal] = [await listen(apiServer), await listen(portalServer)];
    await round(api, portal, 'ten forged tokens (cost 12)', portalToken(today).replace('$08$', '$12$'));
    await round(api, portal, 'ten genuine tokens (cost 8)', portalToken(today));
    const forged = bcrypt.hashSync(SETTINGS.tokenPhrase + today, 4).replace('$04$', '$12$');
    const start = performance.now();
    bcrypt.compareSync(SETTINGS.tokenPhrase + today, forged);
    console.log(
      `for scale: one synchronous check of a cost-12 token blocks ${(performance.now() - start).toFixed(0)} ms`,
    );
  } finally {
    await Promise.all([apiServer.close(), portalServer.close()]);
  }
}

void main();
