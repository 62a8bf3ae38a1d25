/*
 * Builds the Fastify server of the data API from a list of endpoints. Each POST passes the form
 * check, then a shared count of refusals, then the credential check, and only then reaches the
 * endpoint's handler. The caller gets a server that is set up but not yet listening.
 */
import rateLimit from '@fastify/rate-limit';
import { FastifyInstance, FastifyRequest } from 'fastify';
import { DemoContext } from '../context';
import { DEFAULT_REFUSAL_LIMIT, DEFAULT_SIGN_IN_LIMIT } from '../options';
import { refuseNonForms } from '../forms-only';
import { unauthorized } from '../http-errors';
import { acceptForms, allowAppOrigin, createServer, forbidStoring, formOf, queryOf } from '../server-base';
import { checkForm } from './credentials';
import { ApiEndpoint } from './endpoint';
import { API_ENDPOINTS } from './endpoints';
import { RefusalLimit } from './refusal-limit';

export const API_BASE_PATH = '/api/v1';

/**
 * Throws before the handler runs if the form or its credentials are wrong. Testing the access
 * first also narrows the endpoint's type, so a client-only handler receives the DemoClient itself
 * and not a Caller.
 */
function answer(endpoint: ApiEndpoint, request: FastifyRequest, context: DemoContext): unknown {
  const { caller, params } = checkForm(formOf(request), context.settings);
  const query = queryOf(request);
  if (endpoint.access === 'default-or-client') {
    return endpoint.handle({ caller, params, query, context });
  }
  if (caller.kind !== 'client') {
    throw unauthorized('this endpoint needs the signed-in client’s key and client, not the default ones');
  }
  return endpoint.handle({ caller: caller.client, params, query, context });
}

/** The data API: form POSTs under /api/v1, each checked for its fixed fields and credentials. */
export async function buildApiServer(
  context: DemoContext,
  options: {
    readonly appPort: number;
    readonly logRequests: boolean;
    /** Sign-in attempts a minute per address; null for no limit. */
    readonly signInLimit?: number | null;
    /** Refused credentials (401) a minute per address, on any endpoint; null for no limit. */
    readonly refusalLimit?: number | null;
  },
  endpoints: readonly ApiEndpoint[] = API_ENDPOINTS,
): Promise<FastifyInstance> {
  const server = createServer('api', options.logRequests);
  forbidStoring(server);
  await allowAppOrigin(server, options.appPort);
  acceptForms(server);
  // Without a limit, unknown numbers could be tried by the thousand a second.
  await server.register(rateLimit, { global: false });
  // Undefined and null differ here: undefined takes the default, null switches the limit off. The
  // ?? operator would merge the two.
  const signInLimit = options.signInLimit === undefined ? DEFAULT_SIGN_IN_LIMIT : options.signInLimit;
  const limitSignIn = signInLimit === null ? {} : { config: { rateLimit: { max: signInLimit, timeWindow: 60_000 } } };
  // One instance for all endpoints, so refusals on different paths count together.
  const refusals = new RefusalLimit(options.refusalLimit === undefined ? DEFAULT_REFUSAL_LIMIT : options.refusalLimit);
  await server.register(
    async (api) => {
      // An onRequest hook runs before the body is parsed, so another content type is refused
      // without reading it.
      api.addHook('onRequest', refuseNonForms('api'));
      for (const endpoint of endpoints) {
        const routeOptions = endpoint.signInAttempt ? limitSignIn : {};
        // The answer is passed as a function so that a 401 thrown by the credential check happens
        // inside the guard, where it can be counted.
        api.post(endpoint.path, routeOptions, async (request) =>
          refusals.guard(request.ip, () => answer(endpoint, request, context)),
        );
      }
    },
    { prefix: API_BASE_PATH },
  );
  server.setNotFoundHandler((request, reply) => reply.code(404).send({ error: 'no such endpoint' }));
  return server;
}
