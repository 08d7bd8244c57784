/*
 * Checks the outfit page's client on three points: what it posts and hands back, when it asks
 * nothing, and how its message channel treats late listeners. Each test calls `start` itself
 * instead of sharing a `beforeEach`, because being signed in or not is part of the case, and one
 * test needs both in turn.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { OutfitParamsService } from './outfit-params.service';
import { OutfitService } from './outfit.service';

const ROOT = TEST_BUILD.apiRoot;

describe('OutfitService', () => {
  let http: HttpTestingController;
  let outfits: OutfitService;

  // Replaces `http` and `outfits` on each call, so the `verify` after a test sees only the
  // controller of the latest start.
  function start(signedIn: boolean): void {
    const shell = installFakeShell({ app: true });
    if (signedIn) shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    outfits = TestBed.inject(OutfitService);
  }

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  // The calls are functions of the service because this table is built before any test has run
  // `start`. A missing entry point leaves `source` out of the body, while a follow sends its null
  // as it is.
  it.each<[string, (service: OutfitService) => Promise<unknown>, string, object]>([
    [
      'the outfit with its entry point',
      (s) => s.getOutfitDetail('w1', 7, 3),
      '/wear/v2/detail/info',
      { wearNo: 'w1', userId: 7, source: 3 },
    ],
    ['the outfit without one', (s) => s.getOutfitDetail('w1', 7), '/wear/v2/detail/info', { wearNo: 'w1', userId: 7 }],
    [
      'a follow from the detail bars',
      (s) => s.updateFollow(8, 1, null),
      '/community/user/rel/updateFollow',
      { followedUserId: 8, type: 1, source: null },
    ],
  ])('posts %s with the token and hands back the reply unchanged', async (_case, ask, path, body) => {
    start(true);
    // One reply serves all the cases, even the follow, whose data has another shape: the service
    // passes replies through without reading them.
    const reply = apiReply({ wearInfoList: [], ownerWear: false });
    const answer = ask(outfits);
    const request = await nextRequest(http, ROOT + path);
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(reply);
    await expect(answer).resolves.toEqual(reply);
  });

  it('checks whether a signed-in user may edit, and asks nothing for a visitor', async () => {
    const CHECK = `${ROOT}/community/user/blackList/check`;
    start(false);
    await expect(outfits.checkBlackList({ type: 2 })).resolves.toBeUndefined();
    // Gives a request sent late the time to appear; without it `expectNone` could pass too early.
    await settle();
    http.expectNone(CHECK);
    uninstallFakeShell();
    // The test module cannot be configured again once something was injected from it, so it is
    // reset before the signed-in start.
    TestBed.resetTestingModule();

    start(true);
    const answer = outfits.checkBlackList({ type: 2 });
    const request = await nextRequest(http, CHECK);
    expect(request.request.body).toEqual({ type: 2 });
    // A failed check rejects, which keeps it apart from the visitor's undefined above.
    request.flush('down', { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toBeTruthy();
  });

  it('hands the options tap and the comment count only to pages listening already', () => {
    start(true);
    const params = TestBed.inject(OutfitParamsService);
    const heard: unknown[] = [];
    // These first two messages go out before anyone subscribes and must be lost. Both channels
    // write to one array, so of four sends exactly the last two may show up, in the order sent.
    outfits.sendWearOpt({ wearNo: 'early' });
    params.sendTotalNumMsg({ totalNum: 1 });
    outfits.getWearOpt().subscribe((message) => heard.push(message));
    params.receiveTotalNumMsg().subscribe((message) => heard.push(message));
    outfits.sendWearOpt({ wearNo: 'w1' });
    params.sendTotalNumMsg({ totalNum: 12 });
    expect(heard).toEqual([{ wearNo: 'w1' }, { totalNum: 12 }]);
  });
});
