/*
 * Runs the promotion check against a fake back end, one reply per row, and compares the result
 * with `toBe`, which keeps false apart from undefined.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';

import { apiReply, nextRequest } from '@testing/api-replies';
import { testProviders } from '@testing/test-providers';

import { HomeNavTabService } from './home-nav-tab.service';

describe('HomeNavTabService', () => {
  // A missing field counts as no promotion and gives false, while a refusal or a failed request
  // gives undefined, because neither tells whether one runs.
  it.each([
    [
      'no active promotion',
      (r: { flush: (b: unknown) => void }) => r.flush(apiReply({ activePromotion: false })),
      false,
    ],
    ['no promotion field', (r: { flush: (b: unknown) => void }) => r.flush(apiReply({})), false],
    ['an active promotion', (r: { flush: (b: unknown) => void }) => r.flush(apiReply({ activePromotion: true })), true],
    ['a refusal', (r: { flush: (b: unknown) => void }) => r.flush(apiReply(null, 0)), undefined],
    ['a failure', (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error')), undefined],
  ] as const)('answers %s without leaving the page', async (_, reply, answer) => {
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    // Kept as a promise, since it settles only after the reply below.
    const checked = TestBed.inject(HomeNavTabService).changeRoute();
    const request = await nextRequest(
      TestBed.inject(HttpTestingController),
      'http://root1.test/vqapptoc/check/active/promotion',
    );
    expect(request.request.headers.has('token')).toBe(false);
    // The rows' functions take different parameter types; the cast lets one request fit them all.
    reply(request as never);
    expect(await checked).toBe(answer);
    expect(navigate).not.toHaveBeenCalled();
  });
});
