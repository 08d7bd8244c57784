// The community's post and people widgets as their pages embed them, for the widgets' tests: each is
// rendered with the inputs its page gives, over a stand-in of the community client whose answers the
// test sets, the confirm dialog answered as the test says, and the navigations, toasts and reports
// recorded.
import { Location } from '@angular/common';
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render } from '@testing-library/angular';
import { of } from 'rxjs';

import type { ModalAlertConfig, ModalAlertResult } from '@core/models/modal-alert.models';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';
import { settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell, type FakeShellOptions } from '@testing/fake-shell';
import { testProviders, type TestLanguage } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { CommunityUser } from '../models/community-user';
import type { WearInfo } from '../models/wear-info';
import { CommunityContentService } from '../services/community-content.service';

/** The widgets' texts in both regions. */
export const WIDGET_TEXTS: Record<TestLanguage, Record<string, string>> = {
  zh: {
    currencyunit: '¥',
    recommendNumText: '人种草并点击了商品',
    follow: '关注',
    followed: '已关注',
    followOther: '相互关注',
    topToHomepage: '置顶到个人主页',
    cancelTopping: '取消置顶',
    edit: '编辑',
    delete: '删除',
    cancel: '取消',
    comments: '条评论',
    getPraise: '点亮',
    fans: '粉丝',
    editData: '编辑资料',
    viewCount: '近30天浏览次数',
    recommendPeopleCount: '近30天商品种草人数',
    creatorCenter: '创作者中心',
    underReview: '审核中',
    commentLikeTimes: '次赞',
    commentReply: '回复',
    commentReplyCount: '条回复',
    commentHideReply: '隐藏回复',
    commentMoreReply: '查看更多回复',
    replying: '正在回复',
    release: '发布',
  },
  hk: {
    currencyunit: 'HK$',
    recommendNumText: '人種草並點擊了商品',
    follow: '關注',
    followed: '已關注',
    followOther: '相互關注',
    comments: '條評論',
    underReview: '稽核中',
    commentLikeTimes: '次贊',
    commentReply: '回復',
    commentReplyCount: '條回復',
    commentHideReply: '隱藏回復',
    commentMoreReply: '查看更多回復',
    replying: '正在回復',
    release: '發佈',
  },
};

/** The community client's calls the widgets make, answered as each test sets. */
export function fakeCommunity() {
  return {
    updateFollow: vi.fn().mockResolvedValue({ status: 1, data: 1, msg: '' }),
    updateLike: vi.fn().mockResolvedValue({ status: 1, msg: '' }),
    wearOperation: vi.fn().mockResolvedValue({ status: 1, msg: '' }),
    spmClick: vi.fn().mockResolvedValue(undefined),
    batchAdd: vi.fn().mockResolvedValue(undefined),
    buyersShowProductDetailExposure: vi.fn().mockResolvedValue(undefined),
    sendWearOpt: vi.fn(),
    sendRefreshHome: vi.fn(),
    sendRefreshUserHomepage: vi.fn(),
    sendUserStatistics: vi.fn(),
    sendRefreshUserHomepageHeader: vi.fn(),
    getWearDetail: vi.fn().mockResolvedValue({ status: 1, msg: '', data: { wearInfoList: [] } }),
  };
}

export type FakeCommunity = ReturnType<typeof fakeCommunity>;

/** A post of another user, as the lists answer it. */
export function post(fields: Partial<WearInfo> = {}): WearInfo {
  return {
    wearNo: 'W100',
    userId: 100002,
    nickName: '周屿',
    userHeadImage: '/sim-img/avatar/100002.svg',
    authenticationStatus: 1,
    followStatus: 0,
    ownerWear: false,
    title: '',
    content: '周末的通勤穿搭',
    createdAt: Date.now() - 2 * 60 * 60 * 1000,
    imageLabelInfo: [{ imgUrl: '/sim-img/post/w100-1.svg', tag: [], tagImageVOList: [] }],
    spuInfo: [],
    liked: false,
    likesCount: 0,
    commentCount: 0,
    auditStatus: 1,
    ...fields,
  };
}

/** A community user, as the lists and the statistics call answer it. */
export function communityUser(fields: Partial<CommunityUser> = {}): CommunityUser {
  return {
    userId: 100003,
    nickName: '何嘉敏',
    userHeadImage: '/sim-img/avatar/100003.svg',
    personalProfile: '香港的买手',
    authenticationStatus: false,
    canFollow: true,
    canVisit: true,
    followStatus: 0,
    isOwn: false,
    likes: 0,
    fans: 0,
    follows: 0,
    ...fields,
  };
}

export interface WidgetOptions {
  inputs?: Record<string, unknown>;
  signedIn?: boolean;
  language?: TestLanguage;
  shell?: FakeShellOptions;
  /** The confirm dialog's answer. */
  answer?: ModalAlertResult;
  /** Called with the shell before the widget is made. */
  setUp?: (shell: FakeShell) => void;
  /** More providers: the page context of the page around the widget. */
  providers?: Provider[];
  /** Answers of the community client the widget asks as it is made. */
  community?: Partial<FakeCommunity>;
}

/** Renders one widget with its page's inputs; `tap` is a finger's lift on an element. */
export async function renderWidget<T>(component: Type<T>, options: WidgetOptions = {}) {
  const shell = installFakeShell({ app: true, ...options.shell });
  if (options.signedIn !== false) shell.store.set('token', 'tok');
  options.setUp?.(shell);
  const community = { ...fakeCommunity(), ...options.community };
  const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
  const setConversion = vi
    .spyOn(AnalyticsTrackerService.prototype, 'setConversionVariable')
    .mockImplementation(() => undefined);
  const view = await render(component, {
    inputs: (options.inputs ?? {}) as never,
    providers: [
      ...testProviders({ build: true, translations: { language: options.language ?? 'zh', tables: WIDGET_TEXTS } }),
      { provide: CommunityContentService, useValue: community },
      ...(options.providers ?? []),
    ],
  });
  const dialogs: ModalAlertConfig[] = [];
  vi.spyOn(TestBed.inject(ModalAlertService), 'show').mockImplementation((config) => {
    dialogs.push(config);
    return of(options.answer ?? 'ok');
  });
  const toasts: string[] = [];
  vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation((text) => {
    toasts.push(String(text));
    return undefined as never;
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  const stable = async () => {
    await settle(40);
    view.fixture.detectChanges();
    await view.fixture.whenStable();
  };
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await stable();
  };
  const events = (name: string) =>
    clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars as Record<string, unknown>);
  const opened = () => navigate.mock.calls.map(([commands]) => commands);
  await stable();
  return { ...view, shell, community, dialogs, toasts, navigate, back, tap, stable, events, opened, setConversion };
}

export function releaseWidget(): void {
  uninstallFakeShell();
  vi.restoreAllMocks();
}
