/*
 * Assembles the portal's Fastify server from a list of report downloads and a list of form
 * endpoints. Both kinds of route check the token before their own code runs, but find it in
 * different places: a header for reports, the first form field for endpoints. Reports go on from
 * their builder to a shared drawing pool.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { DemoContext } from '../context';
import { refuseNonForms } from '../forms-only';
import { unauthorized } from '../http-errors';
import { ReportPool, ReportPoolLimits } from '../reports/report-pool';
import { acceptForms, allowAppOrigin, createServer, forbidStoring, formOf, queryOf } from '../server-base';
import { PortalEndpoint, PortalReport } from './portal-route';
import { verifyPortalToken } from './portal-token';
import { PORTAL_ENDPOINTS, PORTAL_REPORTS } from './routes';

/**
 * Takes unknown because a header or field may be absent; anything that does not verify for the
 * context's current time ends in the same 401.
 */
async function checkToken(token: unknown, context: DemoContext): Promise<void> {
  if (!(await verifyPortalToken(token, context.settings.tokenPhrase, context.now()))) {
    throw unauthorized('missing or invalid access token');
  }
}

function pathParamsOf(request: FastifyRequest): Record<string, string> {
  return (request.params ?? {}) as Record<string, string>;
}

/** The portal: report downloads (header "Token") and form requests (first field "Token"). */
export async function buildPortalServer(
  context: DemoContext,
  options: {
    readonly appPort: number;
    readonly logRequests: boolean;
    /** How many reports are drawn at once and may wait (REPORT_POOL_LIMITS unless told). */
    readonly reportLimits?: ReportPoolLimits;
  },
  routes: { readonly reports: readonly PortalReport[]; readonly endpoints: readonly PortalEndpoint[] } = {
    reports: PORTAL_REPORTS,
    endpoints: PORTAL_ENDPOINTS,
  },
): Promise<FastifyInstance> {
  const server = createServer('portal', options.logRequests);
  forbidStoring(server);
  await allowAppOrigin(server, options.appPort);
  acceptForms(server);

  // One pool for all report routes, so its limits hold for them together. It closes with the
  // server.
  const reports = new ReportPool(options.reportLimits);
  server.addHook('onClose', () => reports.close());
  for (const route of routes.reports) {
    server.get(route.path, async (request, reply) => {
      // Comes before the builder, so a refused request costs no forecast work and gets 401 even
      // for an unknown id.
      await checkToken(request.headers['token'], context);
      const { fileName, report } = route.build(pathParamsOf(request), context);
      const pdf = await reports.render(report);
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `attachment; filename="${fileName}"`)
        .send(pdf);
    });
  }
  const formsOnly = refuseNonForms('portal');
  for (const endpoint of routes.endpoints) {
    // Fastify runs onRequest before it parses the body, so other content types are turned away
    // without being read.
    server.post(endpoint.path, { onRequest: formsOnly }, async (request) => {
      // The order in the body decides: "a=1&Token=..." makes "a" the first field, and the check
      // then gets undefined. An empty form has no first field at all, hence the optional chaining.
      const [first, ...params] = formOf(request);
      await checkToken(first?.[0] === 'Token' ? first[1] : undefined, context);
      return endpoint.handle({ params, pathParams: pathParamsOf(request), query: queryOf(request), context });
    });
  }
  server.setNotFoundHandler((request, reply) => reply.code(404).send({ error: 'no such endpoint' }));
  return server;
}
