import { FastifyInstance, FastifyRequest } from 'fastify';
import { DemoContext } from '../context';
import { refuseNonForms } from '../forms-only';
import { unauthorized } from '../http-errors';
import { acceptForms, allowAppOrigin, createServer, forbidStoring, formOf, queryOf } from '../server-base';
import { PortalEndpoint, PortalReport } from './portal-route';
import { verifyPortalToken } from './portal-token';
import { PORTAL_ENDPOINTS, PORTAL_REPORTS } from './routes';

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
  options: { readonly appPort: number; readonly logRequests: boolean },
  routes: { readonly reports: readonly PortalReport[]; readonly endpoints: readonly PortalEndpoint[] } = {
    reports: PORTAL_REPORTS,
    endpoints: PORTAL_ENDPOINTS,
  },
): Promise<FastifyInstance> {
  const server = createServer('portal', options.logRequests);
  forbidStoring(server);
  await allowAppOrigin(server, options.appPort);
  acceptForms(server);

  for (const report of routes.reports) {
    server.get(report.path, async (request, reply) => {
      await checkToken(request.headers['token'], context);
      const file = await report.render(pathParamsOf(request), context);
      return reply
        .type(file.contentType)
        .header('Content-Disposition', `attachment; filename="${file.fileName}"`)
        .send(file.body);
    });
  }
  const formsOnly = refuseNonForms('portal');
  for (const endpoint of routes.endpoints) {
    server.post(endpoint.path, { onRequest: formsOnly }, async (request) => {
      const [first, ...params] = formOf(request);
      await checkToken(first?.[0] === 'Token' ? first[1] : undefined, context);
      return endpoint.handle({ params, pathParams: pathParamsOf(request), query: queryOf(request), context });
    });
  }
  server.setNotFoundHandler((request, reply) => reply.code(404).send({ error: 'no such endpoint' }));
  return server;
}
