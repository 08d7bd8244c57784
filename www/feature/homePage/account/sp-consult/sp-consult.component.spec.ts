/*
 * Renders the consultant binding page in a fake shell holding a token, and follows a code from the
 * input through the save button to the binding request and its outcome. Toasts and the step back
 * are replaced by spies, so the outcome is read from their calls. Each test types, saves, takes
 * the request with `bindRequests`, flushes it and redraws before checking. That order matters,
 * because the page reacts only after the reply has settled.
 */
import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { SpConsultComponent } from './sp-consult.component';

const BIND_URL = TEST_BUILD.apiRoot1 + '/user/bind/consultant';

describe('SpConsultComponent', () => {
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  beforeEach(async () => {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    const { fixture } = await render(SpConsultComponent, { providers: testProviders({ build: true, shell }) });
    http = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined) as never;
    redraw = async () => {
      await settle();
      fixture.detectChanges();
    };
  });

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  const input = () => screen.getByPlaceholderText<HTMLInputElement>('请输入');
  const type = (text: string) => fireEvent.input(input(), { target: { value: text } });
  // Settles after the tap, so the request is already out when `bindRequests` looks for it; that
  // lookup does not wait.
  const save = async () => {
    fireEvent.mouseUp(screen.getByRole('button', { name: '保存' }));
    await redraw();
  };
  // `match` also takes the requests it finds off the open list, so a second call would not return
  // them again. Keep the result when a request is needed more than once.
  const bindRequests = () => http.match((request) => request.url === BIND_URL);

  it('stops an empty code before asking', async () => {
    await save();
    expect(toast).toHaveBeenCalledWith('请输入专属码');
    expect(bindRequests()).toEqual([]);
  });

  // Only the exact empty text is stopped, so two blanks pass the check and reach the query
  // untrimmed. The refusal at the end merely completes the call.
  it('sends a code of blanks as typed, with the token', async () => {
    type('  ');
    await save();
    const [request] = bindRequests();
    expect(request.request.params.get('consultantId')).toBe('  ');
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply(null, 0));
    await redraw();
  });

  // The toast after the refusal is the page's own text, not the message in the reply. The second
  // save also shows that a refusal releases the saving lock.
  it('goes back after a binding, and keeps a refused code in the input', async () => {
    type('SP0000');
    await save();
    bindRequests()[0].flush(apiReply(null, 0, '专属顾问编号不存在'));
    await redraw();
    expect(toast).toHaveBeenLastCalledWith('请输入正确的专属顾问编号');
    expect(input().value).toBe('SP0000');
    expect(back).not.toHaveBeenCalled();

    type('SP1024');
    await save();
    bindRequests()[0].flush(apiReply({ consultantId: 'SP1024' }));
    await redraw();
    expect(toast).toHaveBeenLastCalledWith('添加成功');
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The first request stays unanswered during the second tap, so the saving flag is still set and
  // `save` returns at once. Had both taps sent one, `match` would return two.
  it('sends one binding for taps while it is on its way, so the page goes back once', async () => {
    type('SP1024');
    await save();
    await save();
    const requests = bindRequests();
    expect(requests).toHaveLength(1);
    requests[0].flush(apiReply(null));
    await redraw();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The failure is swallowed without a toast, and the `finally` step clears the saving flag;
  // without that, the second save would send nothing and there would be no request to flush.
  it('leaves the page as it was when the request fails, ready for another try', async () => {
    type('SP1024');
    await save();
    bindRequests()[0].error(new ProgressEvent('error'));
    await redraw();
    expect(toast).not.toHaveBeenCalled();
    expect(input().value).toBe('SP1024');
    await save();
    bindRequests()[0].flush(apiReply(null));
    await redraw();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The redraw after typing lets the template catch up before the clear icon is looked up. Saving
  // afterwards proves that the stored code is empty too, not just the visible field.
  it('empties the input with the clear icon', async () => {
    type('SP1024');
    await redraw();
    fireEvent.mouseUp(screen.getByRole('button', { name: '清除' }));
    await redraw();
    expect(input().value).toBe('');
    await save();
    expect(toast).toHaveBeenCalledWith('请输入专属码');
  });
});
