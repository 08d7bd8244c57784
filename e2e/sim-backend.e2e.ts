import { randomUUID } from 'node:crypto';

import { expect, test } from './fixtures';
import { obtainData, openSim, type SimWindow } from './sim-helpers';

/** A phone number of its own for each run, as the server's state is shared by parallel journeys. */
function freshMobile(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

test.describe('simulated phone with the sample back end', () => {
  test('a fault switch on the sim address makes that path answer HTTP 500', async ({ page, request }) => {
    const path = `/vqapptoc/sim-fault-probe-${randomUUID()}`;
    await openSim(page, `?fault=${path}:500`);
    try {
      expect((await request.get(path)).status()).toBe(500);

      await page.locator('[data-section="faults"] summary').click();
      await expect(page.locator('[data-section="faults"]')).toContainText(`${path} → 500`);
    } finally {
      const { rules } = (await (await request.get('/__sim/faults')).json()) as { rules: Array<{ path: string }> };
      await request.put('/__sim/faults', { data: { rules: rules.filter((rule) => rule.path !== path) } });
    }
  });

  test('a container signs in with an SMS code and gets a token', async ({ page, request }) => {
    const root = await openSim(page);
    const mobile = freshMobile();
    const sent = await root.evaluate(
      (phone) => fetch(`/vqapptoc/user/sms/send?countryCode=86&mobile=${phone}`).then((reply) => reply.json()),
      mobile,
    );
    expect(sent).toMatchObject({ status: 1 });

    const { codes } = (await (await request.get('/__sim/sms')).json()) as {
      codes: Array<{ phone: string; code: string }>;
    };
    const code = codes.find((entry) => entry.phone === mobile)?.code;
    expect(code).toMatch(/^\d{4}$/);

    const login = await root.evaluate(
      ({ phone, smsCode }) =>
        fetch('/vqapptoc/user/login', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            countryCode: 86,
            mobile: phone,
            smsCode,
            invitedCode: null,
            black_box: null,
            deviceType: 1,
            registrationId: null,
            deviceId: '',
          }),
        }).then((reply) => reply.json()),
      { phone: mobile, smsCode: code },
    );
    expect(login).toMatchObject({ status: 1, data: { accessToken: expect.stringMatching(/.+/) } });

    await page.locator('[data-section="sms"] summary').click();
    await expect(page.locator('[data-section="sms"]')).toContainText(code ?? 'no code');
  });

  test('one-tap login signs the sample user in through the sheet and keeps the login in the shell store', async ({
    page,
  }) => {
    const root = await openSim(page);
    const answered = obtainData(root, { type: 'showOnesLogin', scene: '1' });
    await page.locator('[data-sheet="login"] [data-choice="login"]').click();
    const reply = await answered;

    expect(reply).toMatchObject({ ok: true, value: { token: expect.stringMatching(/.+/), userId: expect.anything() } });
    const { token, userId } = reply.value as { token: string; userId: string };
    const stored = await page.evaluate(() => (window as unknown as SimWindow).sim.store.all());
    expect(stored).toMatchObject({ token, userId });
    const logged = await page.evaluate(() => (window as unknown as SimWindow).sim.log());
    expect(JSON.stringify(logged)).not.toContain(token);
  });

  test('monitoring reports posted by a container show in the panel', async ({ page }) => {
    const root = await openSim(page);
    const type = `sim-e2e-${randomUUID()}`;
    await root.evaluate((kind) => navigator.sendBeacon('/__sim/rum', JSON.stringify({ type: kind })), type);

    await expect
      .poll(async () =>
        (await page.evaluate(() => (window as unknown as SimWindow).sim.rum())).map((report) => report.body),
      )
      .toContainEqual({ type });
    await page.locator('[data-section="rum"] summary').click();
    await expect(page.locator('[data-section="rum"]')).toContainText(type);
  });
});
