/*
 * Tests the state behind the load faces without drawing any of them. `controlledLoad` renders the
 * hook with a load whose promises stay pending until the test settles them, which makes
 * overlapping runs and late answers repeatable. A test starts runs, settles them by index in the
 * order it wants, and compares the three flags with the named faces below.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePageLoad, type PageLoadOptions } from './usePageLoad';

/** A load whose runs the test settles one by one, in any order. */
function controlledLoad(options?: PageLoadOptions) {
  const runs: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const load = () => new Promise<void>((resolve, reject) => runs.push({ resolve, reject }));
  const hook = renderHook(() => usePageLoad(load, options));
  // Reads the hook's result at the time of the call, so it has to be called again after each step.
  // It leaves out `run` and `retry`, so `toEqual` compares flags only.
  const face = () => {
    const { loading, error, limited } = hook.result.current;
    return { loading, error, limited };
  };
  // The string 'resolve' means success; whatever else is passed becomes the rejection reason, even
  // a plain string such as 'no reply'.
  const settle = (index: number, outcome: 'resolve' | unknown) =>
    act(async () => {
      if (outcome === 'resolve') runs[index].resolve();
      else runs[index].reject(outcome);
    });
  // `run` does not wait for the load: its promise stays pending until `settle`, so awaiting it
  // here would hang the test.
  return { hook, runs, face, settle, run: () => act(() => void hook.result.current.run()) };
}

const SPINNER = { loading: true, error: false, limited: false };
const CONTENT = { loading: false, error: false, limited: false };
const LOAD_ERROR = { loading: false, error: true, limited: false };
const LIMITED = { loading: false, error: false, limited: true };

const serverError = Object.assign(new Error('Server Error'), { status: 500 });
/**
 * No `Error` on purpose of the check: only the `status` field of an object decides, and 429 is the
 * one value that counts.
 */
const tooMany = { status: 429 };

describe('usePageLoad', () => {
  it('shows the spinner until the first load answers, then the content', async () => {
    const { face, run, settle } = controlledLoad();
    expect(face()).toEqual(SPINNER);
    await run();
    expect(face()).toEqual(SPINNER);
    await settle(0, 'resolve');
    expect(face()).toEqual(CONTENT);
  });

  it.each([
    ['a failed request', serverError],
    ['a thrown value that is no error', 'no reply'],
    ['too many requests on a screen without the limit face', tooMany],
  ])(
    'shows the failure face when the first load fails with %s; retry shows the spinner, then the content',
    async (_, failure) => {
      const { face, run, settle, hook } = controlledLoad();
      await run();
      await settle(0, failure);
      expect(face()).toEqual(LOAD_ERROR);

      await act(() => hook.result.current.retry());
      expect(face()).toEqual(SPINNER);
      await settle(1, 'resolve');
      expect(face()).toEqual(CONTENT);
    },
  );

  it('on a screen with the limit face, shows it for too many requests, also over content, and retry loads again', async () => {
    const { face, run, settle, hook } = controlledLoad({ limit: true });
    await run();
    await settle(0, tooMany);
    expect(face()).toEqual(LIMITED);

    await act(() => hook.result.current.retry());
    await settle(1, 'resolve');
    expect(face()).toEqual(CONTENT);

    await run();
    await settle(2, tooMany);
    expect(face()).toEqual(LIMITED);

    // A new run clears the limit, and as content was shown before, it is back at once. The 500
    // then counts as a late failure and leaves it there.
    await run();
    await settle(3, serverError);
    expect(face()).toEqual(CONTENT);
  });

  it('keeps the content when a later load fails, tells the screen, and never rejects', async () => {
    const lateFailure = jest.fn();
    const { face, settle, hook, runs } = controlledLoad({ lateFailure });
    await act(() => void hook.result.current.run());
    await settle(0, 'resolve');

    // Kept so that the promise of the second run can be checked: `run` catches the load's
    // rejection and itself resolves with `undefined`.
    let reload!: Promise<void>;
    await act(() => {
      reload = hook.result.current.run();
    });
    expect(face()).toEqual(CONTENT);
    runs[1].reject(serverError);
    await act(() => expect(reload).resolves.toBeUndefined());
    expect(face()).toEqual(CONTENT);
    expect(lateFailure).toHaveBeenCalledTimes(1);
    expect(lateFailure).toHaveBeenCalledWith(serverError);
  });

  it('goes by the latest run only: an older run settling after a newer one was started changes nothing', async () => {
    const lateFailure = jest.fn();
    const { face, run, settle } = controlledLoad({ lateFailure });
    await run();
    await settle(0, serverError);

    await run();
    await run();
    await settle(1, 'resolve');
    // Run 1 succeeded but was overtaken by run 2, so it does not count as shown. That is why the
    // failure of run 2 is still a first-load failure.
    expect(face()).toEqual(SPINNER);
    await settle(2, serverError);
    expect(face()).toEqual(LOAD_ERROR);

    await run();
    await run();
    await settle(4, 'resolve');
    // Index 3 is the fourth run and the counter stands at 5, so its failure is dropped before it
    // could reach `lateFailure`.
    await settle(3, serverError);
    expect(face()).toEqual(CONTENT);
    expect(lateFailure).not.toHaveBeenCalled();
  });

  it('keeps run and retry the same functions from draw to draw', async () => {
    const { hook, run, settle } = controlledLoad();
    const first = hook.result.current;
    await run();
    await settle(0, 'resolve');
    // Screens list `run` as an effect dependency, so a new function per draw would start a load
    // after each draw.
    expect(hook.result.current.run).toBe(first.run);
    expect(hook.result.current.retry).toBe(first.retry);
  });

  it('runs the load the screen gave at its latest draw', async () => {
    const calls: string[] = [];
    const hook = renderHook(({ name }: { name: string }) => usePageLoad(async () => void calls.push(name)), {
      initialProps: { name: 'first' },
    });
    // `run` was made at the first draw but looks up the load when called, so it must find the one
    // from this redraw.
    hook.rerender({ name: 'second' });
    await act(() => hook.result.current.run());
    expect(calls).toEqual(['second']);
  });
});
