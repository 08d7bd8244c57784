// One process on one port: the built web app at the paths the shell loads, the bridge script, and
// (as they come) the simulated shell and the sample back end.
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { registerBackend, type BackendOptions } from './backend/app';
import { guardSimEndpoints } from './backend/http/own-origin';
import { registerShell } from './shell/routes';

export interface SimServerOptions {
  /** Folder holding the build: dist/www (the app) and dist/sim (the sim's own files). */
  distDir?: string;
  logger?: boolean;
  backend?: BackendOptions;
}

export async function createSimServer(options: SimServerOptions = {}): Promise<FastifyInstance> {
  const dist = options.distDir ?? resolve(__dirname, '..', 'dist');
  const app = Fastify({ logger: options.logger ?? false });
  guardSimEndpoints(app);

  // The sim's files come first, so its copy of the environment table shadows the shipped one.
  const roots = [join(dist, 'sim'), join(dist, 'www')].filter((dir) => existsSync(dir));
  await app.register(fastifyStatic, {
    root: roots,
    prefix: '/',
    index: false,
    cacheControl: false,
    setHeaders(reply) {
      reply.header('Cache-Control', 'no-cache');
    },
  });

  app.get('/favicon.ico', (_request, reply) => reply.code(204).send());
  await registerShell(app);
  await registerBackend(app, options.backend);
  if (!app.hasRoute({ method: 'GET', url: '/' })) {
    app.get('/', (_request, reply) => reply.redirect('/feature/homePage/homePage.html#/home'));
  }

  return app;
}

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 4200);
  const app = await createSimServer({ logger: false });
  await app.listen({ port, host: process.env['HOST'] ?? '127.0.0.1' });
  console.log(`Parvella sim running at http://localhost:${port}/`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
