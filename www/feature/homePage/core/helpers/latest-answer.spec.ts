/*
 * Checks that only the newest request of a channel delivers its answer, whatever order the answers
 * arrive in. Promises settled by hand or never settled keep requests open while newer ones replace
 * them.
 */
import { LatestAnswers, isStaleAnswer } from './latest-answer';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('LatestAnswers', () => {
  it('delivers the latest request of a channel and answers the one it replaced as stale', async () => {
    const answers = new LatestAnswers();
    const first = deferred<string>();
    const second = deferred<string>();
    const old = answers.track('count', () => first.promise);
    const fresh = answers.track('count', () => second.promise);
    const other = answers.track('aggregation', () => Promise.resolve('kept'));
    // The newer request is answered first. The older one holds ticket 1 while its channel is at 2,
    // so its late answer is turned into a stale error; the other channel is untouched.
    second.resolve('new');
    first.resolve('old');
    expect(await fresh).toBe('new');
    await expect(old).rejects.toSatisfy(isStaleAnswer);
    expect(await other).toBe('kept');
  });

  it('tells a request of several calls whether it is still the latest', async () => {
    const answers = new LatestAnswers();
    let current: (() => boolean) | undefined;
    void answers.track('pools', (isCurrent) => {
      current = isCurrent;
      return new Promise(() => undefined);
    });
    expect(current?.()).toBe(true);
    void answers.track('pools', () => new Promise(() => undefined));
    expect(current?.()).toBe(false);
  });

  it('drops a channel without a new request, and gives nothing for a replaced answer when asked so', async () => {
    const answers = new LatestAnswers();
    const dropped = answers.newest('price', () => Promise.resolve(12));
    // Dropping runs before the answer's callback, so even an already resolved promise is found
    // replaced.
    answers.drop('price');
    expect(await dropped).toBeUndefined();
    // Only stale errors become undefined; a failure of the current request still reaches the
    // caller.
    const failed = answers.newest('price', () => Promise.reject(new Error('down')));
    await expect(failed).rejects.toThrow('down');
    expect(await answers.newest('price', () => Promise.resolve(15))).toBe(15);
  });
});
