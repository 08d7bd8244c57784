/*
 * Types codes into the consultant binding screen and checks the toasts, the binding requests, the
 * event for the settings screen and the back command. Each test opens the screen as a signed-in
 * iPhone user, and save presses the title bar's right button and waits for the answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { shellCalls } from '../../testing/fakeNativeExecutor';
import { answerBackend, backendRequests, failBackend } from '../../testing/fakeBackend';
import { fakePhone, settle } from '../../shell/tabShell/tabShellHarness';
import { loadSettings, settingsSuite } from './settingsHarness';
import { CONSULTANT_BIND_PATH } from './settingsPaths';

settingsSuite(() => fakePhone({ token: 't-1', regionType: 'zh' }));

/**
 * Returns only the recorded onPageResume events, since that is how the screen reports a successful
 * binding.
 */
async function open() {
  const loaded = loadSettings('ios');
  const events = loaded.record(['onPageResume']);
  render(<loaded.SpConsult />);
  await settle();
  return events;
}

async function save() {
  fireEvent.press(screen.getByTestId('title-bar-right'));
  await settle();
}

const toasts = () => shellCalls('toast').map((call) => call.params.msg);
/**
 * Reads the binding requests as GET queries: the code travels in the query and not in a body.
 */
const binds = () => backendRequests('GET', CONSULTANT_BIND_PATH).map((request) => request.query);

describe('SpConsult', () => {
  // The first save finds the untouched field, the second the cleared one, hence two equal toasts.
  // The second also proves that clearing empties the value that is saved, not just the visible
  // text.
  it('refuses an empty code before any request, also one typed and then cleared', async () => {
    await open();
    await save();
    fireEvent.changeText(screen.getByTestId('sp-consult-input'), 'SP1024');
    fireEvent.press(screen.getByTestId('sp-consult-clear'));
    await save();
    expect(toasts()).toEqual(['请输入专属码', '请输入专属码']);
    expect(binds()).toEqual([]);
  });

  // The leading blank must survive into both the request and the event, although the back end
  // answers with the code without it.
  it('binds the code as typed, tells the settings screen and goes back', async () => {
    answerBackend('GET', CONSULTANT_BIND_PATH, { status: 1, data: { consultantId: 'SP1024' } });
    const events = await open();
    fireEvent.changeText(screen.getByTestId('sp-consult-input'), ' SP1024');
    await save();
    expect(binds()).toEqual([{ consultantId: ' SP1024' }]);
    expect(toasts()).toEqual(['添加成功']);
    expect(events).toEqual([['onPageResume', { tabIndex: 'spConsult', value: ' SP1024' }]]);
    expect(shellCalls('back').map((call) => call.params)).toEqual([{ PageTitle: '专属顾问' }]);
  });

  // A refusal shows the screen's fixed text, not the back end's own message. Saving twice shows
  // that a failure does not lock the button.
  it.each([
    [
      'refused',
      () => answerBackend('GET', CONSULTANT_BIND_PATH, { status: 0, msg: '专属顾问编号不存在' }),
      '请输入正确的专属顾问编号',
    ],
    ['lost', () => failBackend('GET', CONSULTANT_BIND_PATH, 'network'), '网络出错,请稍后再试'],
  ])('stays when the binding is %s, saying so; each save sends again', async (_, fault, toast) => {
    fault();
    const events = await open();
    fireEvent.changeText(screen.getByTestId('sp-consult-input'), 'NOPE');
    await save();
    await save();
    expect(binds()).toHaveLength(2);
    expect(toasts()).toEqual([toast, toast]);
    expect(events).toEqual([]);
    expect(shellCalls('back')).toEqual([]);
  });

  // The title bar sends its centre text, 添加专属顾问, whereas the back after a successful binding sends
  // 专属顾问.
  it('its title bar goes back under its own title', async () => {
    await open();
    fireEvent.press(screen.getByTestId('title-bar-back'));
    expect(shellCalls('back').map((call) => call.params)).toEqual([{ PageTitle: '添加专属顾问' }]);
  });
});
