/*
 * Exercises the rules that make shell commands fail, hang or throw, set once through the phone's
 * test interface and once through its address and panel. The checks call plug-ins from the root
 * container, then compare the answers with the rule list and the bridge log. A rule with a number
 * of times loses one at each matching call and leaves the list when none remain; a rule without
 * one stays until it is removed. The steps of a journey therefore depend on their order, as each
 * call can change what the next one meets.
 */
import { callPlugin } from './container';
import { expect, test } from './fixtures';

test.describe('shell fault switches', () => {
  test('a command fails, never answers or throws in the plug-in call until its rule lapses or is lifted', async ({
    phone,
  }) => {
    const root = await phone.start();
    // The home's own store writes of its start are done before the store's writes are made to hang.
    await phone.abVariantsStored();
    // Share plug-in commands are named by their message type alone, those of the other plug-ins by
    // service and action.
    expect(
      await phone.shellFaults.set([
        { command: 'getDeviceInfo', kind: 'fail', times: 1 },
        { command: 'ShellStore.setItem', kind: 'hang' },
        { command: 'PayPlus.getPay', kind: 'throw' },
      ]),
    ).toHaveLength(3);
    // The third argument is a recognisable text that the log is later searched for.
    const pay = ['/pay', { orderNo: 'A1' }, 'secret-token', 'APP-ALIPAY'];

    expect(await callPlugin(root, 'sharePlus', 'obtainData', [{ type: 'getDeviceInfo' }])).toEqual({
      answer: 'failure',
      value: { code: 'shell_fault', message: 'the shell failed "getDeviceInfo" (shell fault switch)' },
    });
    // The same command again: its rule was good for one call, so this one gets through.
    expect(await callPlugin(root, 'sharePlus', 'obtainData', [{ type: 'getDeviceInfo' }])).toMatchObject({
      answer: 'success',
    });
    expect(await callPlugin(root, 'shellStore', 'setItem', ['simFault', 'on'], 500)).toBe('no answer');
    expect(await callPlugin(root, 'payPlus', 'getPay', pay)).toEqual({
      threw: 'the plug-in threw on "PayPlus.getPay" (shell fault switch)',
    });

    // The hung write left nothing behind, so the fault stops the command before its work and not
    // merely its answer.
    expect(await phone.store.get('simFault')).toBeUndefined();
    const faulted = (await phone.log()).filter((entry) => entry.fault);
    // The successful second getDeviceInfo call must be absent. Only the hung call is still
    // pending; the other two have ended as failed.
    expect(faulted).toEqual([
      expect.objectContaining({ pageId: 1, message: { type: 'getDeviceInfo' }, failed: true, pending: false }),
      expect.objectContaining({ service: 'ShellStore', action: 'setItem', fault: 'hang', pending: true }),
      expect.objectContaining({ service: 'PayPlus', action: 'getPay', fault: 'throw', failed: true, pending: false }),
    ]);
    // The entries are searched as one text, so the token would be found in whichever field it had
    // slipped into.
    expect(JSON.stringify(faulted)).not.toContain('secret-token');
    // The one-time rule has lapsed, while the two without a count remain although each has been
    // used.
    expect(await phone.shellFaults.list()).toEqual([
      { command: 'ShellStore.setItem', kind: 'hang' },
      { command: 'PayPlus.getPay', kind: 'throw' },
    ]);

    await phone.shellFaults.clear();
    expect(await callPlugin(root, 'shellStore', 'setItem', ['simFault', 'on'])).toEqual({
      answer: 'success',
      value: 'OK',
    });
    expect(await phone.store.get('simFault')).toBe('on');
    // The choice is lined up before the call, because the payment now goes through to its sheet.
    await phone.nextSheetAnswer('pay', 'success');
    expect(await callPlugin(root, 'payPlus', 'getPay', pay)).toMatchObject({ answer: 'success' });
  });

  test('the phone address sets rules before the app starts; the panel lists, adds and removes them', async ({
    phone,
    page,
  }) => {
    // Rules are separated by commas, each as command:kind with an optional count: the first fails
    // one call, the second hangs with no limit.
    const root = await phone.start('?shellFault=getAppVersion:fail:1,noSuchCommand:hang');
    // The journey has made no call yet; the app asked for its version while starting, which also
    // used up that rule.
    expect(await phone.log()).toContainEqual(
      expect.objectContaining({ pageId: 1, message: { type: 'getAppVersion' }, fault: 'fail', failed: true }),
    );
    expect(await phone.shellFaults.list()).toEqual([{ command: 'noSuchCommand', kind: 'hang' }]);

    const section = await phone.panelSection('Shell fault switches');
    const rule = (command: string) => section.locator('li', { hasText: `${command} →` });
    await expect(rule('noSuchCommand')).toContainText('noSuchCommand → hang (not in the command map)');

    await section.getByPlaceholder(/getAppVersion/).fill('toast');
    await section.locator('select').selectOption('throw');
    await section.getByPlaceholder('times').fill('2');
    await section.getByRole('button', { name: 'Add' }).click();
    // The row's text includes its button's label, so the anchored pattern ends in Delete.
    await expect(rule('toast')).toHaveText(/^toast → throw ×2 Delete$/);
    expect(await callPlugin(root, 'sharePlus', 'obtainData', [{ type: 'toast', msg: 'hello' }])).toMatchObject({
      threw: expect.stringContaining('"toast"'),
    });
    // The call threw before the shell could show a toast.
    await expect(page.getByRole('status')).toHaveCount(0);
    // One of the two uses is spent, so ×2 has become ×1.
    await expect(rule('toast')).toContainText('toast → throw ×1');
    const log = await phone.panelSection('Bridge log');
    await expect(log.locator('li', { hasText: 'shell fault: throw' })).toContainText('"toast"');

    await rule('noSuchCommand').getByRole('button', { name: 'Delete' }).click();
    await expect(rule('noSuchCommand')).toHaveCount(0);
    expect(await phone.shellFaults.list()).toEqual([{ command: 'toast', kind: 'throw', times: 1 }]);
  });
});
