/*
 * Checks how the tab shell's requests are sent and how their replies or failures come back to the
 * caller. Each test starts with a signed-in fake shell and a fresh fake backend, sets the reply
 * for a path, calls the API, and looks at the result and the recorded requests.
 */
import {
  answerBackend,
  backendRequests,
  failBackend,
  installFakeBackend,
  uninstallFakeBackend,
} from '../../testing/fakeBackend';
import { answerShell, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { AB_TEST_BATCH_RESULT_PATH, APP_SCORE_SHOW_PATH, MESSAGE_BOX_COUNT_PATH } from '../http/tabShellPaths';
import { TabShellApi } from './TabShellApi';

// ohash ships as ES modules only, which jest does not load.
jest.mock('../http/cacheHash', () => ({
  // JSON text takes the place of the hash. Equal requests still get equal keys, which is what the
  // cache test relies on.
  loadCacheHash: () => Promise.resolve((value: unknown) => JSON.stringify(value)),
}));

let items: Record<string, unknown>;

beforeEach(() => {
  resetFakeShell();
  installFakeBackend();
  items = { token: 'tk-7' };
  // Reads `items` at call time, so a test can add keys after this setup. A missing key is answered
  // with null.
  answerShell('getItem', ({ key }: { key: string }) => (key in items ? { [key]: items[key] } : null));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());
afterAll(uninstallFakeBackend);

describe('TabShellApi.getBadgeCount', () => {
  // The badge is a marker and not the count: 3 and the text `2` both give 0, while zero, missing
  // data and a reply without status 1 give -1.
  it.each([
    ['unread notices', { status: 1, data: { noticeCount: 3 } }, 0],
    ['unread notices counted as text', { status: 1, data: { noticeCount: '2' } }, 0],
    ['no unread notice', { status: 1, data: { noticeCount: 0 } }, -1],
    ['no count', { status: 1, data: null }, -1],
    ['a failed reply', { status: 0, data: { noticeCount: 3 } }, -1],
    ['a signed-out reply', { status: 401 }, -1],
  ])('answers %s with %p', async (_case, reply, badge) => {
    answerBackend('GET', MESSAGE_BOX_COUNT_PATH, reply);

    await expect(TabShellApi.getBadgeCount()).resolves.toBe(badge);
  });

  it('sends the token in the query and the header', async () => {
    answerBackend('GET', MESSAGE_BOX_COUNT_PATH, { status: 1, data: { noticeCount: 1 } });

    await TabShellApi.getBadgeCount();

    const [request] = backendRequests('GET', MESSAGE_BOX_COUNT_PATH);
    expect(request.query).toEqual({ token: 'tk-7' });
    expect(request.headers.token).toBe('tk-7');
  });

  it('asks for the cache: it is answered from memory during a flash sale', async () => {
    // The sale started one second ago and ends in a minute, so both calls below fall inside it and
    // the second needs no request.
    items.secStartedAt = String(Date.now() - 1000);
    items.secStoppedAt = String(Date.now() + 60_000);
    answerBackend('GET', MESSAGE_BOX_COUNT_PATH, { status: 1, data: { noticeCount: 1 } });

    await TabShellApi.getBadgeCount();
    await TabShellApi.getBadgeCount();

    expect(backendRequests()).toHaveLength(1);
  });

  it('fails when no reply came', async () => {
    // An HTTP failure rejects, unlike a delivered reply with status 0, which resolves to -1.
    failBackend('GET', MESSAGE_BOX_COUNT_PATH, { httpStatus: 500 });

    await expect(TabShellApi.getBadgeCount()).rejects.toThrow();
  });
});

describe('TabShellApi calls of the start-up configuration', () => {
  it('asks for the A/B groups with one groupKeyList per group and passes the reply on', async () => {
    const reply = { status: 1, data: [{ groupKey: 'partner', groupItemKey: 'group_item_b' }] };
    answerBackend('GET', AB_TEST_BATCH_RESULT_PATH, reply);

    const answer = await TabShellApi.getAbtestConfig({ userId: '42', groupKeyList: ['partner', 'spu_area_price'] });

    expect(answer).toEqual(reply);
    const [request] = backendRequests();
    // The array becomes a repeated parameter in its given order, not one joined value. The closing
    // `$` rules out anything after the last group.
    expect(request.url).toMatch(
      /\/vqapptoc\/abtest\/batch\/result\?userId=42&groupKeyList=partner&groupKeyList=spu_area_price$/,
    );
    expect(request.headers.token).toBe('tk-7');
  });

  it('passes the rating switch on in its code form, and no reply on a failure', async () => {
    answerBackend('GET', APP_SCORE_SHOW_PATH, { code: 1, data: true });
    await expect(TabShellApi.getScoreShow({})).resolves.toEqual({ code: 1, data: true });

    // Here a network failure resolves to undefined, so callers must handle a missing reply instead
    // of catching an error.
    failBackend('GET', APP_SCORE_SHOW_PATH, 'network');
    await expect(TabShellApi.getScoreShow({})).resolves.toBeUndefined();
  });

  it('has no national list to fetch', async () => {
    await expect(TabShellApi.getNationalList()).resolves.toBeUndefined();
    expect(backendRequests()).toEqual([]);
    // Not even the token is asked for, so the call ends before any request is prepared.
    expect(shellCalls()).toEqual([]);
  });
});
