/*
 * Runs the service against a fake HTTP back end. Each case starts a call without awaiting it,
 * answers the request it sends, and only then awaits the result, which cannot settle before the
 * reply is flushed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { testProviders } from '@testing/test-providers';

import { ProfileService } from './profile.service';
import { CITY_LIST_URL, PROFILE_URL, UPDATE_URL } from '../testing/profile-page';

describe('ProfileService', () => {
  let service: ProfileService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell: { app: true } }) });
    service = TestBed.inject(ProfileService);
    http = TestBed.inject(HttpTestingController);
  });

  it('keeps the city groups and cities it can read, and drops the rest', async () => {
    const groups = service.getCityList();
    (await nextRequest(http, CITY_LIST_URL)).flush(
      apiReply([
        { key: 'A', cityList: [{ id: 1, name: '澳门' }, { id: 2 }, null] },
        { key: 7, cityList: [] },
        { key: 'B' },
        'C',
      ]),
    );
    // City 2 goes for want of a name and key 7 because a key must be text, while B, which has no
    // list, stays with no cities.
    expect(await groups).toEqual([
      { key: 'A', cityList: [{ id: 1, name: '澳门' }] },
      { key: 'B', cityList: [] },
    ]);
  });

  it('answers no cities for an accepted reply without a list, and rejects a refused one', async () => {
    const accepted = service.getCityList();
    (await nextRequest(http, CITY_LIST_URL)).flush(apiReply(null));
    expect(await accepted).toEqual([]);
    const refused = service.getCityList();
    (await nextRequest(http, CITY_LIST_URL)).flush(apiReply(null, 401, '请先登录'));
    await expect(refused).rejects.toThrow();
  });

  it.each([
    [400, false],
    [429, false],
    [500, true],
    [502, true],
  ])('after an HTTP %s of an update reads the profile back: %s', async (status, readsBack) => {
    const outcome = service.update({ userId: '7', dataType: 5, city: '北京' });
    (await nextRequest(http, UPDATE_URL)).flush({}, { status, statusText: 'x' });
    // The profile read back holds 上海, not the 北京 that was sent, so the update still counts as
    // failed.
    if (readsBack) (await nextRequest(http, (r) => r.url === PROFILE_URL)).flush(apiReply({ userId: 7, city: '上海' }));
    expect(await outcome).toBe('failed');
    await settle();
    // Settling first lets a late read-back go out, so verify would catch one after a 400 or 429.
    http.verify();
  });
});
