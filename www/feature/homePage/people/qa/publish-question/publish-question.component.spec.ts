/*
 * Types into the question field, taps release and checks the requests, toasts and the step back
 * that follow. `open` stubs the toast and the browser's back, and returns helpers for typing,
 * tapping and moving the clock. The tests depend on that clock: a second tap counts only after
 * `later` has moved it past the throttle's 400 ms. `limitedQuestion` is also checked directly,
 * without the page.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { screen } from '@testing-library/angular';

import { renderRoutedPage } from '@lists/testing/routed-page';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD } from '@testing/test-providers';

import { PublishQuestionComponent, limitedQuestion } from './publish-question.component';

const CREATE = `${TEST_BUILD.apiRoot}/qa/question/create`;

describe('PublishQuestionComponent', () => {
  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    // Only Date is faked: the throttle's interval is passed by setting the clock, while timers and
    // promises go on running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  afterEach(() => {
    uninstallFakeShell();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open() {
    const view = await renderRoutedPage('publishquestion', PublishQuestionComponent, '/publishquestion;spuId=123');
    const toasts: string[] = [];
    vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation((text) => {
      toasts.push(String(text));
      return undefined as never;
    });
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    // Setting the value alone raises no event; the dispatched input event makes the component cut
    // the text and update its count.
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      view.fixture.detectChanges();
    };
    const release = screen.getByText('release');
    const publish = async () => {
      release.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      await settle();
    };
    const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
    // Matching also takes the requests out of the pending ones, so a create request is returned by
    // one call only.
    const sent = () => view.http.match(CREATE);
    return { ...view, toasts, back, field, type, release, publish, later, sent };
  }

  it('counts from "(3个字以上) 0/60"; two characters send nothing and hold off the next tap for 400 ms', async () => {
    const view = await open();
    expect(screen.getByText('(upThreeLetters) 0/60')).toBeTruthy();
    expect(view.release.classList).toContain('publish-release-off');
    await view.publish();
    view.type('有吗');
    expect(screen.getByText('(upThreeLetters) 2/60')).toBeTruthy();
    view.later(401);
    await view.publish();
    view.type('有现货吗');
    expect(view.release.classList).not.toContain('publish-release-off');
    // The last tap carried out was the one on two characters, so this one, 200 ms later, is
    // dropped although the text is now long enough. Another 201 ms makes 401 since that earlier
    // tap: the dropped tap did not restart the interval.
    view.later(200);
    await view.publish();
    expect(view.sent()).toHaveLength(0);
    view.later(201);
    await view.publish();
    const [create] = view.sent();
    expect(create.request.body).toEqual({ type: 1, content: '有现货吗', spuId: '123' });
    create.flush(apiReply({ qaNo: 9, userId: 1 }));
    await settle();
    expect(view.back).toHaveBeenCalledTimes(1);
  });

  // Lengths are UTF-16 code units: 31 emoji make 62, and the cut to 60 leaves 30 whole ones. In
  // the line break case the fifth break is the last character, which is the one removed.
  it.each([
    ['80 pasted characters are cut to 60', 'a'.repeat(80), 'a'.repeat(60)],
    ['a fifth line break at the end goes', '1\n2\n3\n4\n5\n', '1\n2\n3\n4\n5'],
    ['four line breaks stay', '1\n2\n3\n4\n5', '1\n2\n3\n4\n5'],
    ['an emoji counts two', '😀'.repeat(31), '😀'.repeat(30)],
  ])('%s', (_, typed, kept) => {
    expect(limitedQuestion(typed)).toBe(kept);
  });

  it('cuts the field as it is typed into', async () => {
    const view = await open();
    view.type('问'.repeat(80));
    // The cut is written back into the field itself, so what the user sees matches the text that
    // will be sent.
    expect(view.field.value).toHaveLength(60);
    expect(screen.getByText('(upThreeLetters) 60/60')).toBeTruthy();
  });

  it('a refused question says why and stays; one whose answer was lost is read back, not sent twice', async () => {
    const view = await open();
    // Blanks are not trimmed, so three of them meet the minimum length and it is the back end that
    // refuses, with the message the toast repeats.
    view.type('   ');
    await view.publish();
    (await nextRequest(view.http, CREATE)).flush(apiReply(null, 0, '请输入内容'));
    await settle();
    expect(view.toasts).toEqual(['请输入内容']);
    expect(view.back).not.toHaveBeenCalled();
    expect(view.field.value).toBe('   ');

    view.type('会起球吗？');
    view.later(401);
    await view.publish();
    // A 502 leaves open whether the question was stored, so the next publish reads the product's
    // list first. Finding the same content there counts as saved: the page closes and no second
    // create goes out.
    (await nextRequest(view.http, CREATE)).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    expect(view.toasts).toEqual(['请输入内容', '操作失败']);
    view.later(401);
    await view.publish();
    const readBack = await nextRequest(view.http, (r) => r.url.endsWith('/qa/list'));
    expect(readBack.request.params.get('spuId')).toBe('123');
    readBack.flush(apiReply([{ qaNo: 5, userId: '', content: '会起球吗？', answerList: [] }]));
    await settle();
    expect(view.sent()).toHaveLength(0);
    expect(view.back).toHaveBeenCalledTimes(1);
  });
});
