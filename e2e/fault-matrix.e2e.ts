import type { Frame } from '@playwright/test';

import {
  COMMAND_IN_BACKGROUND,
  IN_BACKGROUND,
  faultMatrix,
  loadFaces,
  type BackendCall,
  type MatrixPage,
  type ShellCall,
} from './fault-matrix';

const AGGREGATION_PATH = '/vqapptoc/spu/filter/new/search/aggregation/v3';

/** Content stays whatever the call's failure, but a 429, which any request of the page turns into its limit content. */
const BESIDE_THE_LIMIT: typeof IN_BACKGROUND = { ...IN_BACKGROUND, '429': 'limit' };

/**
 * What every container sends as it starts, in the background: the ship-from countries (at most every
 * ten minutes, without the token) and, on iPhone when the shell asks for it, the device information
 * (with the token, once a day, the day marked before it is sent).
 */
const STARTUP_CALLS: BackendCall[] = [
  {
    path: '/vqapptoc/nationalFlag/get',
    carriesToken: false,
    faces: IN_BACKGROUND,
    recovery: { by: 'reopen', resent: true },
  },
  { path: '/vqapptoc/appId/save', carriesToken: true, faces: IN_BACKGROUND, recovery: { by: 'reopen', resent: false } },
];

/** The shell commands of every container's start-up; each fails alone and nothing is shown. */
const STARTUP_COMMANDS: ShellCall[] = [
  'getAppVersion',
  'h5UserInteractionEnabled',
  'getDeviceInfo',
  'ShellStore.getItem',
].map((command) => ({ command, faces: COMMAND_IN_BACKGROUND, recovery: { by: 'reopen', resent: true } }));

/** The start-up sends its calls: the iPhone upload is switched on, the stamps that hold calls back are gone. */
const STARTUP_DUE: Pick<MatrixPage, 'shellItems' | 'dueStamps'> = {
  shellItems: { switchIos: '1' },
  dueStamps: ['lastTimeCacheNational', 'uploadCaidLocalDate'],
};

const PAGES: MatrixPage[] = [
  {
    name: 'the web home as the phone’s root page',
    content: (frame: Frame) => frame.getByText('页面建设中').first(),
    ...STARTUP_DUE,
    calls: STARTUP_CALLS,
    commands: STARTUP_COMMANDS,
  },
  {
    // Its pop-up opens only when a host page opens it, so on its route the page stays blank and
    // sends nothing: its container's start-up is all there is to fail.
    name: 'the filter page on its route',
    route: 'siftPage/1',
    content: (frame: Frame) => frame.locator('app-new-sift-page'),
    blank: true,
    ...STARTUP_DUE,
    calls: STARTUP_CALLS,
    commands: STARTUP_COMMANDS,
  },
  {
    name: 'the brand filter list page',
    route: 'siftBrandListPage;categoryId=1568',
    content: (frame: Frame) => frame.getByRole('heading', { level: 3 }).first(),
    calls: [{ path: AGGREGATION_PATH, carriesToken: true, faces: loadFaces() }],
    commands: [
      // The request waits for the shell's store; a read that fails fails the load, a silent one is
      // given up after the store's wait and the request goes without the device's header.
      {
        command: 'ShellStore.getItem',
        faces: { fail: 'loadError', hang: 'content', throw: 'loadError' },
        recovery: { by: 'resume' },
      },
      // The version only decides the language.
      { command: 'getAppVersion', faces: COMMAND_IN_BACKGROUND, recovery: { by: 'resume' } },
    ],
  },
  {
    // The first seeded user's first coupon (the one the matrix signs in), valid in two days, on its
    // own-supply topic. The coupon call needs the session, so after its 401 it cannot go through
    // again: its faults are walked in the promotion journeys.
    name: 'the promotion goods list of a coupon not valid yet',
    route: 'promotionGoodsList/1/7006;topicType=3;userCouponId=1000011;pageFlag=couponList',
    content: (frame: Frame) => frame.locator('app-goods-item').first(),
    calls: [
      { path: '/vqapptoc/spu/kolvet/topic/list', carriesToken: true, faces: loadFaces({ limit: true }) },
      // The goods count only feeds the back-to-top counter; a 429 of any request is the limit content.
      {
        path: '/vqapptoc/spu/filter/search/count/v3',
        carriesToken: true,
        faces: BESIDE_THE_LIMIT,
        recovery: { by: 'reopen', resent: true },
      },
    ],
    commands: [
      {
        command: 'ShellStore.getItem',
        faces: { fail: 'loadError', hang: 'content', throw: 'loadError' },
        recovery: { by: 'resume' },
      },
    ],
  },
];

for (const page of PAGES) faultMatrix(page);
