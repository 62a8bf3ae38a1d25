/*
 * Starts the demo backend as one process: reads the settings and options, builds a shared context,
 * then builds the app, API and portal servers before the first of them listens. A malformed option
 * or a port already taken rejects main, which prints the message and exits with code 1. The banner
 * comes last, once the three ports are open.
 */
import { FastifyInstance } from 'fastify';
import { buildApiServer } from './api/api-server';
import { buildAppServer, findAppRoot } from './app/app-server';
import { contentSecurityPolicy } from './app/content-security-policy';
import { startupBanner } from './banner';
import { DemoContext } from './context';
import { DiaryCommentStore } from './diary/comment-store';
import { readRunOptions } from './options';
import { buildPortalServer } from './portal/portal-server';
import { readSettings, REPO_ROOT } from './settings';

const HOST = '127.0.0.1';

async function main(): Promise<void> {
  const settings = readSettings();
  const options = readRunOptions();
  const { fixedNow } = options;
  // With a fixed clock, now() makes a new Date per call, so a caller that changes its copy cannot
  // move the clock.
  const context: DemoContext = {
    settings,
    now: fixedNow ? () => new Date(fixedNow) : () => new Date(),
    lightningStorm: options.lightningStorm,
    sites: options.sites,
    // The diary keeps days up to tomorrow by the clock that every answer is made by.
    diaryComments: DiaryCommentStore.open(options.dataDir, () => context.now()),
  };
  const appRoot = findAppRoot(REPO_ROOT);

  const servers: [FastifyInstance, number][] = [
    [
      await buildAppServer({
        appRoot,
        logRequests: options.logRequests,
        contentSecurityPolicy: contentSecurityPolicy(settings),
      }),
      options.appPort,
    ],
    [await buildApiServer(context, options), options.apiPort],
    [await buildPortalServer(context, options), options.portalPort],
  ];
  const stop = async () => {
    await Promise.all(servers.map(([server]) => server.close()));
    process.exit(0);
  };
  // Once only: a second signal of the same kind gets the platform's default and ends a close that
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  for (const [server, port] of servers) {
    await server.listen({ host: HOST, port });
  }
  console.log(startupBanner(options, settings, appRoot));
}

main().catch((error: unknown) => {
  console.error(`demo backend: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
