/*
 * Draws `PageLoadFace` over a real `usePageLoad` and checks which face stands in for the content
 * as loads succeed or fail. `renderScreen` mounts a small screen whose load hands its promise's
 * settlers to the test, so the test decides when and how a run ends. Pressing the content or "重试"
 * starts a further run, settled by its index. The region cases also go through the shared store,
 * which outlives a test.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sharedStore } from '../stores/SharedStore';
import { PageLoadFace } from './PageLoadFace';
import { usePageLoad, type PageLoadOptions } from './usePageLoad';

/** A screen that runs its load when drawn; the test settles each run. */
function renderScreen(options?: PageLoadOptions) {
  // One entry per call of `load`, in call order: `runs[0]` is the load of the mount, `runs[1]` the
  // one a press starts.
  const runs: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const load = () => new Promise<void>((resolve, reject) => runs.push({ resolve, reject }));
  function Screen() {
    const state = usePageLoad(load, options);
    const { run } = state;
    // `run` is the same function at every draw, so this fires on mount only; a new one per draw
    // would load again after each state change.
    useEffect(() => void run(), [run]);
    return (
      <PageLoadFace load={state}>
        <Text onPress={() => void run()}>content</Text>
      </PageLoadFace>
    );
  }
  render(<Screen />);
  const settle = (index: number, failure?: unknown) =>
    act(async () => {
      // `undefined` stands for success, so a rejection needs some other value.
      if (failure === undefined) runs[index].resolve();
      else runs[index].reject(failure);
    });
  return { runs, settle };
}

describe('PageLoadFace', () => {
  it('shows the spinner in place of the content until the first load answers', async () => {
    const { settle, runs } = renderScreen();
    expect(runs).toHaveLength(1);
    expect(screen.getByTestId('page-load-spinner')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();

    await settle(0);
    expect(screen.queryByTestId('page-load-spinner')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it.each([
    ['a failed first load', {}, new Error('no reply'), 'page-load-failed', '加载失败，请重试！'],
    [
      'too many requests on a screen made for it',
      { limit: true },
      { status: 429 },
      'page-load-limited',
      '无法访问内容，请刷新重试。',
    ],
    ['too many requests elsewhere', {}, { status: 429 }, 'page-load-failed', '加载失败，请重试！'],
  ])('after %s shows its face, whose "重试" loads again', async (_, options, failure, face, text) => {
    const { settle, runs } = renderScreen(options);
    await settle(0, failure);
    expect(screen.getByTestId(face)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();

    fireEvent.press(screen.getByText('重试'));
    expect(runs).toHaveLength(2);
    // Nothing was shown yet and the new run cleared the failure, so the spinner is back.
    expect(screen.getByTestId('page-load-spinner')).toBeTruthy();

    await settle(1);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('keeps the content, with no spinner, while a later load runs and after it fails', async () => {
    const { settle, runs } = renderScreen();
    await settle(0);

    fireEvent.press(screen.getByText('content'));
    expect(runs).toHaveLength(2);
    expect(screen.queryByTestId('page-load-spinner')).toBeNull();

    await settle(1, new Error('no reply'));
    expect(screen.getByText('content')).toBeTruthy();
    // The late failure goes to `lateFailure`, which this screen does not give, so nothing is drawn
    // for it.
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
  });

  it.each([
    ['zh', {}, new Error('no reply'), '加载失败，请重试！', '重试'],
    ['hk', {}, new Error('no reply'), '加載失敗，請重試！', '重試'],
    ['hk', { limit: true }, { status: 429 }, '無法訪問內容，請刷新重試。', '重試'],
  ])('in region %s shows the face in its characters', async (region, options, failure, text, retry) => {
    act(() => sharedStore.appStore.setAreaType(region));
    try {
      const { settle } = renderScreen(options);
      await settle(0, failure);

      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText(retry)).toBeTruthy();
    } finally {
      // The store is shared between tests, so the region is put back even when an expectation
      // throws.
      act(() => sharedStore.appStore.setAreaType('zh'));
    }
  });
});
