import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';

/** A page of another site: a server of its own on another port, holding an empty page. */
async function otherSite(): Promise<{ server: Server; port: number }> {
  const server = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end('<!doctype html><title>another site</title>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port };
}

test.describe('the sim endpoints and the pages of other sites', () => {
  for (const [name, host] of [
    ['another site', 'localhost'],
    ['another port of the same host', '127.0.0.1'],
  ] as const) {
    test(`a page of ${name} can neither reset the back end, sign in nor open its SMS codes`, async ({
      browser,
      request,
      simOrigin,
    }) => {
      await request.get('/vqapptoc/user/sms/send?countryCode=86&mobile=13800000001');
      const rule = { path: '/vqapptoc/sim-probe', kind: '500' };
      await request.put('/__sim/faults', { data: { rules: [rule] } });
      const { server, port } = await otherSite();
      // A context of its own: the journeys' nets would answer the other site's page themselves.
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        const answers: Array<[string, number]> = [];
        page.on('response', (response) => {
          const url = new URL(response.url());
          if (url.origin === simOrigin)
            answers.push([`${response.request().method()} ${url.pathname}`, response.status()]);
        });
        await page.goto(`http://${host}:${port}/`);

        await page.evaluate((sim) => fetch(`${sim}/__sim/reset`, { method: 'POST', mode: 'no-cors' }), simOrigin);
        // A form posted to the sim, which a page can do without script; the page moves on to the answer.
        await Promise.all([
          page.waitForURL(`${simOrigin}/__sim/one-tap-login`),
          page.evaluate((sim) => {
            const form = document.createElement('form');
            form.method = 'POST';
            form.action = `${sim}/__sim/one-tap-login`;
            form.innerHTML = '<input name="phone" value="13512345678">';
            document.body.append(form);
            form.submit();
          }, simOrigin),
        ]);
        // A link followed to the codes: a GET that carries no Origin, only Sec-Fetch-Site.
        await page.goto(`http://${host}:${port}/`);
        await page.evaluate((sim) => {
          document.body.innerHTML = `<a href="${sim}/__sim/sms">codes</a>`;
        }, simOrigin);
        await Promise.all([page.waitForURL(`${simOrigin}/__sim/sms`), page.getByRole('link').click()]);
        await expect(page.locator('body')).not.toContainText('"code"');

        expect(answers).toEqual([
          ['POST /__sim/reset', 403],
          ['POST /__sim/one-tap-login', 403],
          ['GET /__sim/sms', 403],
        ]);
        const codes = (await (await request.get('/__sim/sms')).json()) as { codes: unknown[] };
        expect(codes.codes).toHaveLength(1);
        expect(await (await request.get('/__sim/faults')).json()).toEqual({ rules: [rule] });
        expect(((await (await request.get('/__sim/users')).json()) as { users: unknown[] }).users).toHaveLength(5);
      } finally {
        await context.close();
        server.close();
      }
    });
  }
});
