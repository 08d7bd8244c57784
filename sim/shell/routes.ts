/*
 * Puts the phone page, the monitoring reports, the sample photos and the App Store lookup on one
 * Fastify instance. The three report routes share a single in-memory list made at registration, so
 * reports last only as long as the app and are not shared between two apps.
 */
import type { FastifyInstance } from 'fastify';

import { registerAppStore } from './server/app-store';
import { RumReports } from './server/rum-reports';
import { samplePhoto } from './server/sample-photos';
import { SHELL_PAGE_HTML } from './server/shell-page';

/** Registers the simulated phone shell's own routes on the sim server. */
export async function registerShell(app: FastifyInstance): Promise<void> {
  const reports = new RumReports();

  app.get('/', (_request, reply) =>
    reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(SHELL_PAGE_HTML),
  );

  // The monitoring client's report endpoint: any body type (beacons send text), kept for the panel.
  await app.register(async (scope) => {
    // Fastify keeps a parser added in a child scope to that scope, so the other routes' body
    // parsing is unchanged. The wildcard takes only types without a parser of their own; JSON
    // still arrives already parsed.
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
    scope.post('/__sim/rum', { bodyLimit: 256 * 1024 }, (request, reply) => {
      reports.add(String(request.headers['content-type'] ?? ''), request.body ?? '');
      return reply.code(204).send();
    });
  });

  app.get<{ Querystring: { after?: string } }>('/__sim/rum', (request) => {
    const after = Number(request.query.after ?? 0);
    // NaN compares false with every sequence number and would list nothing, so an unreadable value
    // counts as 0.
    return { reports: reports.after(Number.isFinite(after) ? after : 0) };
  });

  app.delete('/__sim/rum', (_request, reply) => {
    reports.clear();
    return reply.code(204).send();
  });

  registerAppStore(app);

  app.get<{ Params: { name: string } }>('/__sim/photos/:name', (request, reply) => {
    const photo = samplePhoto(request.params.name);
    if (!photo) return reply.code(404).send({ message: 'no such photo' });
    return reply.type('image/svg+xml').header('Cache-Control', 'no-cache').send(photo);
  });
}
