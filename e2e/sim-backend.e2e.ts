/*
 * Checks the services around the simulated phone: fault switches, SMS codes, one-tap login,
 * monitoring reports and after-sales handling. Journeys act from inside a container or through the
 * test's own requests, then look for the outcome in the back end's answers, the shell's store or
 * log, or the panel. The last two journeys form a pair: the first leaves traces behind, and the
 * second, which must run after it, finds none of them.
 */
import { obtainData } from './container';
import { expect, test } from './fixtures';

test.describe('simulated phone with the sample back end', () => {
  test('a fault switch on the sim address makes that path answer HTTP 500', async ({ phone, request }) => {
    const path = '/vqapptoc/sim-fault-probe';
    await phone.start(`?fault=${path}:500`);
    // Asked by the test's own client rather than a container, so the rule is seen to act in the
    // back end and not just within the phone's page.
    expect((await request.get(path)).status()).toBe(500);

    await expect(await phone.panelSection('Fault switches')).toContainText(`${path} → 500`);
  });

  test('a container signs in with an SMS code and gets a token', async ({ phone, request }) => {
    const root = await phone.start();
    const mobile = '13912345678';
    // The function runs inside the container and cannot see the test's variables, so the number is
    // passed as an argument; phone in there is that number, not the fixture.
    const sent = await root.evaluate(
      (phone) => fetch(`/vqapptoc/user/sms/send?countryCode=86&mobile=${phone}`).then((reply) => reply.json()),
      mobile,
    );
    expect(sent).toMatchObject({ status: 1 });

    const { codes } = (await (await request.get('/__sim/sms')).json()) as {
      codes: Array<{ phone: string; code: string }>;
    };
    // Codes for other numbers may be listed too, so the entry is found by number. If there is
    // none, the undefined code fails the pattern check that follows.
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

    // The fallback only satisfies the type: a missing code has already failed above.
    await expect(await phone.panelSection('SMS codes')).toContainText(code ?? 'no code');
  });

  test('one-tap login signs the sample user in through the sheet and keeps the login in the shell store', async ({
    phone,
    page,
  }) => {
    const root = await phone.start();
    await phone.setOneTapLogin(true);
    // Deliberately not awaited here: the answer comes only after the button in the sheet is
    // clicked, so waiting at this point would block the journey.
    const answered = obtainData(root, { type: 'showOnesLogin', scene: '1' });
    await page.getByRole('dialog').getByRole('button', { name: '一键登录 · login' }).click();
    const reply = await answered;

    expect(reply).toMatchObject({ ok: true, value: { token: expect.stringMatching(/.+/), userId: expect.anything() } });
    const { token, userId } = reply.value as { token: string; userId: string };
    expect(await phone.store.all()).toMatchObject({ token, userId });
    // The token passed over the bridge in the answer, yet the log must not hold it anywhere.
    expect(JSON.stringify(await phone.log())).not.toContain(token);
  });

  test('monitoring reports posted by a container show in the panel', async ({ phone }) => {
    const root = await phone.start();
    const type = 'sim-e2e-report';
    await root.evaluate((kind) => navigator.sendBeacon('/__sim/rum', JSON.stringify({ type: kind })), type);

    // sendBeacon returns before the report is delivered, so the reports are polled.
    await expect.poll(async () => (await phone.rum()).map((report) => report.body)).toContainEqual({ type });
    await expect(await phone.panelSection('Monitoring reports')).toContainText(type);
  });

  test('the platform moves a request under review through window.sim, and the panel lists it', async ({
    phone,
    request,
    faultedRequests,
  }) => {
    await phone.start();
    // Stage 0 is a request still under review; approving it with a return of goods takes it to
    // stage 3.
    const line = (await phone.afterSales()).find((entry) => entry.stage === 0);
    expect(line).toBeDefined();
    const moved = await phone.afterSale(line!.saleOrderNo, 'approve', { ways: ['returned_goods'] });
    expect(moved.stage).toBe(3);
    // The request has left stage 0, so a second approval is refused with 409. That answer is
    // announced before the call that provokes it.
    faultedRequests.allow(`/__sim/after-sale/${line!.saleOrderNo}/approve`, 409);
    await expect(phone.afterSale(line!.saleOrderNo, 'approve')).rejects.toThrow('no request under review');
    await expect(await phone.panelSection('After-sales')).toContainText(`${line!.saleOrderNo}`);

    const photo = await request.get('/000000/app-h5/clothes6.png');
    expect([photo.status(), photo.headers()['content-type']]).toEqual([200, 'image/png']);
  });
});

test.describe('a sample back end of its own for every journey', () => {
  // In this order, on one worker: the second journey would see what the first left on a shared server.
  test.describe.configure({ mode: 'serial' });

  test('a journey leaves an account, an SMS code and a fault rule behind', async ({ request }) => {
    expect((await request.post('/__sim/one-tap-login', { data: { phone: '13512345678' } })).ok()).toBe(true);
    await request.get('/vqapptoc/user/sms/send?countryCode=86&mobile=13512345678');
    await request.post('/__sim/faults', { data: { rules: [{ path: '/vqapptoc/left-behind', kind: '500' }] } });
    // Five sample accounts plus the one made by the one-tap login make six; the SMS request for
    // the same number adds none.
    expect((await (await request.get('/__sim/users')).json()).users).toHaveLength(6);
  });

  test('the next journey starts with none of them', async ({ request }) => {
    // Back to five: the account added by the journey before is gone, and the codes and fault rules
    // below must be empty as well.
    expect((await (await request.get('/__sim/users')).json()).users).toHaveLength(5);
    expect(await (await request.get('/__sim/sms')).json()).toEqual({ codes: [] });
    expect(await (await request.get('/__sim/faults')).json()).toEqual({ rules: [] });
  });
});
