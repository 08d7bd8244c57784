/*
 * Runs one set of tests over both page frames, app-page and app-common-page, and then checks where
 * they differ: title conversion and the busy overlay. The render helpers put a small page around a
 * frame, and the tests go by what is visible after flags are set, a page load is settled or a
 * button is tapped. The fake shell, the region in localStorage, the screen size and the character
 * table live outside the component, so hooks and tests arrange them around each render.
 */
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { Component, type Type } from '@angular/core';
import { fireEvent, render, screen } from '@testing-library/angular';

import { settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { CommonPageComponent } from '../common-page/common-page.component';
import { forgetCharTable, loadCharTable } from '../i18n/char-convert';
import { NativeBackLocation } from '../services/native-back-location';
import zh from '../../languageConfig/i18n/zh.json';
import { PageComponent } from './page.component';
import { isNotchScreen } from './notch-screen';
import { pageLoad, type PageLoadOptions } from './page-load';

/** Counts how often it is built, to tell a kept component from a rebuilt one. */
@Component({ selector: 'app-page-body-probe', template: '正文' })
class BodyProbeComponent {
  /**
   * Shared by all instances, so it has to go back to 0 before a test that reads it.
   */
  static built = 0;
  constructor() {
    BodyProbeComponent.built++;
  }
}

interface FrameInputs {
  title?: string;
  defaultBack?: boolean;
  loading?: boolean;
  error?: boolean;
  submitBtn?: boolean;
  updateLoading?: boolean;
  refresh?: () => void;
}

const frames: [string, Type<unknown>][] = [
  ['app-page', PageComponent],
  ['app-common-page', CommonPageComponent],
];

/**
 * Fills every slot on each render and adds a paragraph that names no slot, so missing text means
 * that the frame left it out. The given inputs are spread last and override the defaults: {
 * loading: true } still gets the title "订单详情" and the built-in back button.
 */
async function renderFrame(selector: string, frame: Type<unknown>, inputs: FrameInputs = {}) {
  const template = `<${selector} [title]="title" [defaultBack]="defaultBack" [loading]="loading" [error]="error"
      [submitBtn]="submitBtn" [updateLoading]="updateLoading" [refresh]="refresh">
      <div left>自定义返回</div>
      <span center>标题后</span>
      <div right>分享</div>
      <div main><app-page-body-probe /></div>
      <button submit>提交订单</button>
      <p>无处可放</p>
    </${selector}>`;
  return render(template, {
    imports: [frame, BodyProbeComponent],
    providers: [...testProviders({ http: false }), { provide: Location, useClass: NativeBackLocation }],
    componentProperties: {
      title: '订单详情',
      defaultBack: true,
      loading: false,
      error: false,
      submitBtn: false,
      updateLoading: false,
      refresh: undefined,
      ...inputs,
    },
  });
}

describe.each(frames)('%s', (selector, frame) => {
  let shell: FakeShell;

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    BodyProbeComponent.built = 0;
  });

  afterEach(() => uninstallFakeShell());

  // An empty title counts as no title: the whole bar goes, and with it the left, center and right
  // slots, even though the page filled them.
  it('without a title has no bar, no back button and no bar slots, and shows the body', async () => {
    await renderFrame(selector, frame, { title: '' });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    for (const text of ['自定义返回', '标题后', '分享']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('正文')).toBeTruthy();
    expect(document.querySelector('.page-content-untitled')).not.toBeNull();
  });

  it('shows the back button, the title with the center slot, and the right slot', async () => {
    await renderFrame(selector, frame);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // The parent's text holds the title and the center slot in order; whitespace is stripped
    // because the template's line breaks would otherwise be part of it.
    expect(screen.getByText('订单详情').parentElement?.textContent?.replace(/\s+/g, '')).toBe('订单详情标题后');
    expect(screen.getByText('分享')).toBeTruthy();
    expect(screen.queryByText('自定义返回')).toBeNull();
  });

  it('puts the left slot in place of the back button when defaultBack is false', async () => {
    await renderFrame(selector, frame, { defaultBack: false });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('自定义返回')).toBeTruthy();
  });

  it('shows neither the submit slot nor unslotted content unless asked, and the submit slot with submitBtn', async () => {
    const { rerender } = await renderFrame(selector, frame);
    expect(screen.queryByText('提交订单')).toBeNull();
    expect(screen.queryByText('无处可放')).toBeNull();
    // A partial update changes submitBtn alone and keeps the other inputs as they were first
    // rendered.
    await rerender({ componentProperties: { submitBtn: true }, partialUpdate: true });
    expect(screen.getByRole('button', { name: '提交订单' })).toBeTruthy();
    expect(screen.queryByText('无处可放')).toBeNull();
  });

  // Loading wins over error: with both true the frame's face is "loading", so the failure panel
  // has to wait until loading is false. Each row checks all three faces, so two of them showing
  // together would fail too.
  it.each([
    [true, false, 'spinner'],
    [true, true, 'spinner'],
    [false, true, 'failure'],
    [false, false, 'body'],
  ])('with loading %s and error %s shows the %s', async (loading, error, shown) => {
    await renderFrame(selector, frame, { loading, error });
    expect(screen.queryByRole('progressbar') !== null).toBe(shown === 'spinner');
    expect(screen.queryByText('加载失败，请重试！') !== null).toBe(shown === 'failure');
    expect(screen.queryByText('正文') !== null).toBe(shown === 'body');
  });

  it('keeps the body components while the spinner shows and puts them back unchanged', async () => {
    const { rerender } = await renderFrame(selector, frame, { loading: true });
    // Angular creates projected content together with the page that declares it, even while the
    // frame does not draw the slot. The probe is therefore built once already, though its text is
    // not in the document.
    expect(BodyProbeComponent.built).toBe(1);
    expect(screen.queryByText('正文')).toBeNull();
    await rerender({ componentProperties: { loading: false }, partialUpdate: true });
    expect(screen.getByText('正文')).toBeTruthy();
    await rerender({ componentProperties: { error: true }, partialUpdate: true });
    await rerender({ componentProperties: { error: false }, partialUpdate: true });
    expect(screen.getByText('正文')).toBeTruthy();
    // Still 1 after the spinner and the failure panel have come and gone: the frame takes the same
    // body out and puts it back, so a page's widgets keep their state.
    expect(BodyProbeComponent.built).toBe(1);
  });

  it('calls the page refresh as a plain function on a tap of "重试", and leaves the flags alone', async () => {
    // Records the receiver of each call. The frame copies the function to a local constant and
    // calls it bare, so in strict mode "this" is undefined; a call as a method of the frame would
    // record an object here.
    const calls: unknown[] = [];
    const refresh = function (this: unknown) {
      calls.push(this);
    };
    await renderFrame(selector, frame, { error: true, refresh });
    const retry = screen.getByRole('button', { name: '重试' });
    fireEvent.click(retry);
    // A click event alone does nothing, since the tap acts on mouseup. That is why the tests in
    // this suite fire mouseUp on buttons.
    expect(calls).toHaveLength(0);
    fireEvent.mouseUp(retry);
    expect(calls).toEqual([undefined]);
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
  });

  // With neither a refresh function nor a bound load there is nothing to call, and the tap must
  // pass without an error or a change of face.
  it('keeps the failure panel when the page gave no refresh', async () => {
    await renderFrame(selector, frame, { error: true });
    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
  });

  it('notes the route in page_source and parent_area_code before it sends "back"', async () => {
    let storedAtBack: (string | null)[] = [];
    // The handler reads the storage at the moment the shell gets "back". Reading it after the tap
    // would not show whether the notes were written before the shell page is closed.
    shell.answer('back', () => {
      storedAtBack = [localStorage.getItem('page_source'), localStorage.getItem('parent_area_code')];
      return {};
    });
    window.location.hash = '#/promotionGoodsList/2/88?from=home';
    await renderFrame(selector, frame);
    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(shell.messages('back')).toHaveLength(1);
    // The leading "#" is dropped and the query stays, so "_back" lands at the very end, after
    // "from=home".
    expect(storedAtBack).toEqual(['/promotionGoodsList/2/88?from=home', '/promotionGoodsList/2/88?from=home_back']);
  });
});

describe.each(frames)('%s bound to a page load', (selector, frame) => {
  beforeEach(() => installFakeShell({ app: true }));
  afterEach(() => uninstallFakeShell());

  /** The frame around a body, driven by a load whose answers the test gives one by one. */
  async function renderLoad(options?: PageLoadOptions) {
    const answers: { resolve: () => void; reject: (error: unknown) => void }[] = [];
    const load = pageLoad(() => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })), options);
    const view = await render(
      `<${selector} title="品牌" [load]="load"><div main><app-page-body-probe /></div></${selector}>`,
      {
        imports: [frame, BodyProbeComponent],
        providers: testProviders({ http: false, translations: { tables: { zh } } }),
        componentProperties: { load },
      },
    );
    // Settles the newest load, waits for the state to follow, and redraws. After a retry this is
    // the second entry, so a test need not track indexes.
    const answer = async (outcome: (next: (typeof answers)[number]) => void) => {
      outcome(answers[answers.length - 1]);
      await settle();
      view.fixture.detectChanges();
    };
    // The load is started here by hand, as a page would do it when its inputs are in; binding it
    // to the frame does not run it.
    void load.run();
    view.fixture.detectChanges();
    return { ...view, answers, answer };
  }

  it('shows the spinner while the first load runs and then the body', async () => {
    const { answer } = await renderLoad();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('正文')).toBeNull();
    await answer((next) => next.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('正文')).toBeTruthy();
  });

  it('shows the load error for a failed first load, and "重试" loads again', async () => {
    const { answers, answer, fixture } = await renderLoad();
    await answer((next) => next.reject(new HttpErrorResponse({ status: 500 })));
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(screen.queryByText('正文')).toBeNull();

    // No refresh input is bound in this page, so the button falls back to the load's own retry,
    // which adds the second entry to answers.
    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    fixture.detectChanges();
    expect(answers).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer((next) => next.resolve());
    expect(screen.getByText('正文')).toBeTruthy();
  });

  // Without the limit option the same 429 would end in the ordinary load error. The title is
  // checked as well because the limit content replaces the body, not the bar.
  it('shows the limit content for its own 429 under the title bar, and its button loads again', async () => {
    const { answers, answer, fixture } = await renderLoad({ limit: true });
    await answer((next) => next.reject(new HttpErrorResponse({ status: 429 })));
    expect(screen.getByText('无法访问内容，请刷新重试。')).toBeTruthy();
    expect(screen.getByText('品牌')).toBeTruthy();
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();

    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    fixture.detectChanges();
    expect(answers).toHaveLength(2);
    await answer((next) => next.resolve());
    expect(screen.queryByText('无法访问内容，请刷新重试。')).toBeNull();
    expect(screen.getByText('正文')).toBeTruthy();
  });
});

describe('page frames and the region', () => {
  beforeEach(() => {
    installFakeShell({ app: true });
    localStorage.setItem('regionType', 'hk');
  });

  afterEach(() => uninstallFakeShell());

  // The same simplified title comes out in two ways: app-page converts it for the region, while
  // app-common-page shows it as given.
  it.each([
    ['app-page', PageComponent, '訂單詳情'],
    ['app-common-page', CommonPageComponent, '订单详情'],
  ])('%s shows a simplified title as %s in region "hk"', async (selector, frame, shown) => {
    await renderFrame(selector, frame);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('app-page converts a title drawn before the character table once the table comes', async () => {
    localStorage.setItem('regionType', 'zh');
    // Other tests may have loaded the table already, and it outlives a single render, so it is
    // dropped to get a first drawing without it.
    forgetCharTable();
    try {
      const { fixture } = await renderFrame('app-page', PageComponent, { title: '帳單地址' });
      expect(screen.getByText('帳單地址')).toBeTruthy();
      await loadCharTable();
      // The table arrives after the first drawing, so one more round of change detection is needed
      // to put the converted title on the page.
      fixture.detectChanges();
      expect(screen.getByText('帐单地址')).toBeTruthy();
    } finally {
      // Brings the table back even when an expectation above fails, because later tests share it.
      await loadCharTable();
    }
  });

  it('app-page shows a region change at its next render', async () => {
    const { rerender } = await renderFrame('app-page', PageComponent);
    // Writing to localStorage does not tell Angular anything. The changed loading input in the
    // next step is what makes the frame render again and read the region anew.
    localStorage.setItem('regionType', 'zh');
    await rerender({ componentProperties: { loading: true }, partialUpdate: true });
    expect(screen.getByText('订单详情')).toBeTruthy();
  });
});

describe('busy overlay', () => {
  beforeEach(() => installFakeShell({ app: true }));
  afterEach(() => uninstallFakeShell());

  it('app-page lays "加载中..." over the page and keeps the back button', async () => {
    await renderFrame('app-page', PageComponent, { updateLoading: true });
    expect(screen.getByRole('status').textContent?.trim()).toBe('加载中...');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.getByText('正文')).toBeTruthy();
  });

  // Both frames share their inputs, so a page can bind updateLoading on either one, but this frame
  // draws no overlay for it.
  it('app-common-page accepts updateLoading and shows nothing for it', async () => {
    await renderFrame('app-common-page', CommonPageComponent, { updateLoading: true });
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('isNotchScreen', () => {
  // Read while the tests are being collected, before any of them replaces the values, so the hook
  // below restores the real ones.
  const original = { screen: window.screen, ratio: window.devicePixelRatio };

  function setScreen(width: number, height: number, ratio: number): void {
    // Both are read-only properties of window, so they are redefined, not assigned. Marking them
    // configurable lets the next call and the restoring hook define them again.
    Object.defineProperty(window, 'screen', { configurable: true, value: { width, height } });
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
  }

  afterEach(() => {
    Object.defineProperty(window, 'screen', { configurable: true, value: original.screen });
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: original.ratio });
  });

  // Size and ratio must match together: 414 × 896 passes at 3 and 2 but not at 1, and 390 × 844
  // fails at 3 because that size is not among the known ones.
  it.each([
    [375, 812, 3, true],
    [375, 812, 2, false],
    [414, 896, 3, true],
    [414, 896, 2, true],
    [414, 896, 1, false],
    [375, 667, 2, false],
    [390, 844, 3, false],
  ])('%i × %i at ratio %i: %s', (width, height, ratio, notch) => {
    setScreen(width, height, ratio);
    expect(isNotchScreen()).toBe(notch);
  });

  it('gives a notch screen the tall title bar', async () => {
    installFakeShell({ app: true });
    // The frame asks for the notch once, when it is built, so the screen has to be set before the
    // render; a later change would not move the title bar.
    setScreen(375, 812, 3);
    await renderFrame('app-page', PageComponent);
    expect(document.querySelector('.page')?.classList.contains('page-notch')).toBe(true);
    uninstallFakeShell();
  });
});
