// The fault matrix: each back-end call and shell command a page relies on at its load and start-up,
// failed in each way the sim can fail it, one journey per call and kind. Each journey checks what
// the user is owed: no uncaught error, a visible face where the failure is the page's to show (or
// the content where it is not), the stored data kept but for the sign-out a 401 of the session's own
// call asks for, and the page back on its feet once the fault is lifted.
import { expect, type APIRequestContext, type Frame, type Locator, type Page, type Request } from '@playwright/test';

import { FAULT_KINDS, type FaultKind } from '../sim/backend/faults';
import { SHELL_FAULT_KINDS, type ShellFaultKind } from '../sim/shell/page/shell-faults';
import { failBackend, liftBackendFaults } from './backend-faults';
import { POLL_INTERVALS, sendOnly, tap } from './container';
import { test, type FaultedRequests, type PageProblems } from './fixtures';
import { NATIVE_ROOT, tokenRefreshedToday, type SimPhone } from './sim-phone';

/** The web app's own time-out of a back-end call. */
const CLIENT_TIMEOUT_MS = 10_000;

/** How long the app waits for a shell answer (a read of its store, the version) before it goes on without. */
const SHELL_WAIT_MS = 3000;

/**
 * How long a page is given to show itself under a silent shell: the language step of the start and
 * then the reads before the page's own request each wait the shell's time.
 */
const SILENT_SHELL_WAIT_MS = 15_000;

/** How long the page is given to act on an answer: a sign-out, a stored value, a call it must not send. */
const QUIET_MS = 500;
/** How long a page sends nothing, with nothing under way, before its time-out is jumped to. */
const SETTLED_MS = 1000;
/** How long a page sends nothing, with nothing under way, before a wait on a silent shell is jumped over. */
const JUMP_QUIET_MS = 300;

/**
 * Set afresh by every start-up from the version the shell answers, so a start whose version question
 * failed rewrites it as the fallback has it; the next start puts it right.
 */
const RENEWED_AT_START = ['current_support_webp'];

/** The console line the native back-end client writes for each request it gave up on. */
const NATIVE_REQUEST_FAILED = '请求错误:';

/** What ends with a sign-out. */
const SESSION_KEYS = ['token', 'userId'];

/** What the page shows after a fault: its content, the frame's load error, or its limit content. */
export type Face = 'content' | 'loadError' | 'limit';

/**
 * How the page gets a call through once its fault is lifted, where the failure left the content in
 * place: `resume`, the shell's "onResume"; `reopen`, the page opened anew (the phone restarted, for
 * its root page). `resent: false` where the page sends the call no more (a once-a-day upload whose
 * day is marked before it is sent). A load error is always got over by its "重试", a limit content by
 * its button.
 */
export type Recovery = { by: 'resume' } | { by: 'reopen'; resent: boolean };

export interface BackendCall {
  path: string;
  /**
   * The field of a good reply that says 1: `status`, or `code` for a call the back end answers in the
   * code/message form.
   */
  answeredBy?: 'status' | 'code';
  /** The call sends the stored token, so its 401 ends the session. */
  carriesToken: boolean;
  /** The page's face when the call fails in each way. */
  faces: Record<FaultKind, Face>;
  /** Needed where a fault leaves the content in place. */
  recovery?: Recovery;
  /** The page sends the call only for a signed-in user: once a 401 has ended the session, it is sent no more. */
  signedInOnly?: boolean;
  /**
   * The back end answers the call only within a session: once a 401 has ended it, the user signs in
   * again on the one-tap sheet the sign-out offered, and then retries, or reopens the page.
   */
  needsSession?: boolean;
}

export interface ShellCall {
  /** As the shell's fault switches name it: `getAppVersion`, `ShellStore.getItem` … */
  command: string;
  faces: Record<ShellFaultKind, Face>;
  /** Needed where a fault leaves the content in place. */
  recovery?: Recovery;
  /**
   * What the page shows beside its content while a fault of the command lasts, where it falls back
   * on something of its own: a picture from its own address when the shell's cache never answers.
   */
  fallback?: Partial<Record<ShellFaultKind, (frame: Frame) => Locator>>;
}

export interface MatrixPage {
  name: string;
  /**
   * The page is the native tab bar at the phone's root ("rn=1"): its calls come from the native
   * screens, whose sign-out empties the shell's session and opens the logon page, with no one-tap
   * login offered; after it the user signs in again before the app's restart.
   */
  native?: boolean;
  /** What the user can still do on the page while the fault lasts (a tab press …). */
  usable?(page: Page): Promise<void>;
  /**
   * Brings the page into view after each start of the phone, where it loads only once shown (a tab
   * of the native tab bar, which loads when its tab is selected).
   */
  show?(page: Page): Promise<void>;
  /** A page whose load reads the shell's store more often than the others: how long a silent shell may hold it. */
  silentShellWaitMs?: number;
  /** The route of a page pushed on the phone (`phone.open`); none for the phone's root page. */
  route?: string;
  /**
   * A native screen pushed over the native tab bar (`native` too) as another screen opens it, with the
   * shell's `startPage` and its launch properties; it is opened anew to recover.
   */
  screen?: { pageName: string; pageTitle: string; [launchProperty: string]: unknown };
  /** The page's content when its calls went well. */
  content(frame: Frame): Locator;
  /** The page shows nothing on its route by design: its content is attached, and no text shows. */
  blank?: boolean;
  /** Shell store items that make the start-up send its calls (switches). */
  shellItems?: Record<string, string>;
  /** Web storage stamps that would keep a call from being sent ("at most once per …"). */
  dueStamps?: string[];
  /** Web storage items the page reads at its opening (a hand-off another page would have left). */
  webItems?: Record<string, string>;
  /**
   * The sample buyer signed in, by phone number, where the page shows what only they have; also the
   * phone's SIM number, so that the one-tap login after a sign-out signs them in again. Otherwise the
   * first sample user.
   */
  buyer?: string;
  calls: BackendCall[];
  commands: ShellCall[];
}

/** Every kind fails the page's own load: the load error, or the limit content on a page that shows it. */
export function loadFaces(options: { limit?: boolean } = {}): Record<FaultKind, Face> {
  const faces = Object.fromEntries(FAULT_KINDS.map((kind) => [kind, 'loadError'])) as Record<FaultKind, Face>;
  if (options.limit) faces['429'] = 'limit';
  return faces;
}

/** The face of a call in the background: whatever happens to it, the page shows its content. */
export const IN_BACKGROUND = Object.fromEntries(FAULT_KINDS.map((kind) => [kind, 'content'])) as Record<
  FaultKind,
  Face
>;

/** The face of a shell command in the background. */
export const COMMAND_IN_BACKGROUND = Object.fromEntries(SHELL_FAULT_KINDS.map((kind) => [kind, 'content'])) as Record<
  ShellFaultKind,
  Face
>;

type Fault =
  { on: 'backend'; call: BackendCall; kind: FaultKind } | { on: 'shell'; call: ShellCall; kind: ShellFaultKind };

interface Stored {
  web: Record<string, unknown>;
  shell: Record<string, unknown>;
}

export interface CaseFixtures {
  phone: SimPhone;
  page: Page;
  request: APIRequestContext;
  problems: PageProblems;
  faultedRequests: FaultedRequests;
}

/** The name of a bridge log entry as the shell's fault switches name the command. */
function commandName(entry: { service: string; action: string; message?: unknown }): string {
  const type = (entry.message as { type?: unknown } | undefined)?.type;
  if (entry.service === 'SharePlus' && entry.action === 'obtainData' && typeof type === 'string') return type;
  return `${entry.service}.${entry.action}`;
}

function without(record: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));
}

function pathOf(request: Request): string {
  return new URL(request.url()).pathname;
}

/** One journey of the matrix: one call of one page failed in one way. */
class FaultCase {
  private readonly sent: Request[] = [];
  /** When the page last sent a request (the real clock: the page's own may be a fake one). */
  private lastSentAt = 0;
  private readonly gaveUp: Request[] = [];
  private readonly answered: Request[] = [];
  private frame!: Frame;
  /** The shell page whose commands the fault hits; none for the native screens, whose log entries carry none. */
  private pageId: number | undefined = 1;

  constructor(
    private readonly fixtures: CaseFixtures,
    private readonly target: MatrixPage,
    private readonly fault: Fault,
  ) {}

  private get phone(): SimPhone {
    return this.fixtures.phone;
  }

  /** A page or screen pushed over the root page, whose fault switches go on once the root has started. */
  private get pushed(): boolean {
    return this.target.route !== undefined || this.target.screen !== undefined;
  }

  /** A 401 to a call that carried the session's token ends that session; nothing else does. */
  private get signsOut(): boolean {
    return this.fault.on === 'backend' && this.fault.kind === '401' && this.fault.call.carriesToken;
  }

  private get face(): Face {
    const { call, kind } = this.fault;
    return (call.faces as Record<string, Face>)[kind];
  }

  async run(): Promise<void> {
    const { page } = this.fixtures;
    // The client gives up after its time-out, and the page stops waiting for a shell that never
    // answers after its bound: the page's clock is moved on to them rather than waited for.
    if (this.fault.kind === 'timeout' || this.fault.kind === 'hang') await page.clock.install();
    await this.prepare();
    page.on('request', (request) => {
      this.sent.push(request);
      this.lastSentAt = Date.now();
    });
    page.on('requestfailed', (request) => this.gaveUp.push(request));
    page.on('requestfinished', (request) => this.answered.push(request));
    const before = await this.stored();
    await this.switchOn();
    await this.openFaulted();
    await this.faultTaken();

    await this.expectFace(this.face);
    await this.expectFallback();
    await this.expectSession();
    await this.expectUsable();
    await this.expectStored(before);
    this.expectNoErrors('while the fault lasted');

    await this.switchOff();
    await this.recover();
    await this.expectStored(before);
    this.expectNoErrors('after the fault was lifted');
  }

  /** The phone's address of its root page, with these shell fault rules; `blank` for the shell's empty root. */
  private rootQuery(shellFault?: string, blank = false): string {
    const query = new URLSearchParams();
    if (this.target.native) query.set('rn', '1');
    if (blank) query.set('root', 'blank');
    if (shellFault !== undefined) query.set('shellFault', shellFault);
    if (this.target.buyer !== undefined) query.set('simNumber', this.target.buyer);
    const text = query.toString();
    return text ? `?${text}` : '';
  }

  /** A new session from the one-tap login's back end. */
  private async newSession(): Promise<{ token: string; userId: string }> {
    const { buyer } = this.target;
    const reply = await this.fixtures.request.post('/__sim/one-tap-login', { data: buyer ? { phone: buyer } : {} });
    expect(reply.ok()).toBe(true);
    const { token, userId } = (await reply.json()) as { token: string; userId: number | string };
    return { token, userId: String(userId) };
  }

  /** A started phone with a signed-in user, the switches of the page's calls on and their stamps gone. */
  private async prepare(): Promise<void> {
    const { phone } = this;
    // A web page pushed over the web home is tested over the shell's empty root page instead: the
    // home under it would start, fetch and draw through the whole journey for nothing.
    const overBlank = this.target.route !== undefined && !this.target.native;
    await phone.start(this.rootQuery(undefined, overBlank));
    const { token, userId } = await this.newSession();
    const items: Record<string, string> = { token, userId, ...this.target.shellItems };
    for (const [key, value] of Object.entries(items)) await phone.store.set(key, value);
    await this.fixtures.page.evaluate(
      ([session, stamps]) => {
        for (const [key, value] of Object.entries(session)) localStorage.setItem(key, value);
        for (const key of stamps) localStorage.removeItem(key);
      },
      [
        // The session counts as refreshed today: the home tab's daily refresh would change the token.
        { token, userId: String(userId), localDate: tokenRefreshedToday(userId), ...this.target.webItems },
        this.target.dueStamps ?? [],
      ] as const,
    );
  }

  private async stored(): Promise<Stored> {
    return {
      web: await this.fixtures.page.evaluate(() => ({ ...localStorage })),
      shell: (await this.phone.store.all()) as Record<string, unknown>,
    };
  }

  /** Back-end faults hit the next answer of the path to this phone; shell faults every call until lifted. */
  private async switchOn(): Promise<void> {
    const { fault } = this;
    if (fault.on === 'shell') {
      // The root page's commands fail from the phone's start: those rules come with its address.
      if (this.pushed) await this.phone.shellFaults.set([{ command: fault.call.command, kind: fault.kind }]);
      return;
    }
    await failBackend(this.fixtures, { path: fault.call.path, kind: fault.kind, times: 1 });
    // A 401 is a reply the client reads; every other kind leaves it without one.
    if (this.target.native && fault.kind !== '401') this.fixtures.faultedRequests.allowLine(NATIVE_REQUEST_FAILED);
  }

  private async switchOff(): Promise<void> {
    await liftBackendFaults(this.fixtures);
    await this.phone.shellFaults.clear();
  }

  private async openFaulted(): Promise<void> {
    const { fault } = this;
    if (this.target.screen) {
      await this.openScreen();
      return;
    }
    if (this.target.route === undefined) {
      const query = this.rootQuery(fault.on === 'shell' ? `${fault.call.command}:${fault.kind}` : undefined);
      // A sign-out of the web home offers the one-tap login, which journeys otherwise keep off offer.
      this.frame = await this.phone.start(query, { oneTap: this.signsOut && !this.target.native });
      this.pageId = this.target.native ? undefined : 1;
      await this.target.show?.(this.fixtures.page);
      return;
    }
    await this.openPushed();
  }

  /** The native screen pushed over the native tab bar, as `startPage` from another screen pushes it. */
  private async openScreen(): Promise<void> {
    const { page } = this.fixtures;
    const launch = this.target.screen;
    await page.evaluate(
      (record) =>
        (
          window as unknown as {
            nativeShell: { NativeModules: { NativeExecutor: { execute(name: string, params: unknown): unknown } } };
          }
        ).nativeShell.NativeModules.NativeExecutor.execute('startPage', record),
      launch,
    );
    await expect
      .poll(async () => (await this.phone.pages()).map((shown) => shown.name), {
        intervals: POLL_INTERVALS,
        message: 'the screen pushed',
      })
      .toEqual([NATIVE_ROOT, launch?.pageName]);
    this.frame = page.mainFrame();
    this.pageId = undefined;
  }

  private async openPushed(): Promise<void> {
    if (this.signsOut) await this.phone.setOneTapLogin(true);
    const opened = await this.phone.open(this.target.route ?? '');
    this.pageId = opened.id;
    this.frame = await this.phone.container(opened.id);
  }

  /**
   * The fault hit the call and the page has had the time to act on the failure: the faulted answer
   * came (or the client gave up a held request at its time-out, or the shell's failure came), or, for
   * a shell that never answers, the page's wait for it ran out.
   */
  private async faultTaken(): Promise<void> {
    const { fault } = this;
    if (fault.on === 'shell') {
      const hit = async () =>
        (await this.phone.log()).find(
          (entry) =>
            entry.pageId === this.pageId && commandName(entry) === fault.call.command && entry.fault === fault.kind,
        );
      await expect
        .poll(async () => (await hit()) !== undefined, {
          intervals: POLL_INTERVALS,
          message: `the shell's ${fault.kind} of ${fault.call.command}`,
        })
        .toBe(true);
      if (fault.kind === 'hang') await this.fixtures.page.clock.fastForward(SHELL_WAIT_MS);
      else
        await expect
          .poll(async () => (await hit())?.pending, {
            intervals: POLL_INTERVALS,
            message: 'the shell’s failure answered',
          })
          .toBe(false);
    } else {
      const path = fault.call.path;
      const faulted = () => this.sent.find((request) => pathOf(request) === path);
      await expect
        .poll(() => faulted() !== undefined, { intervals: POLL_INTERVALS, message: `a request of ${path}` })
        .toBe(true);
      if (fault.kind === 'timeout') {
        // The jump times out every call still under way: only the faulted one may be.
        // A page may start a call only once others have answered (the native home feed asks for its
        // first outfits after its sections): the page counts as settled once a second has passed
        // with nothing under way and nothing new sent.
        const settled = () => this.settled(SETTLED_MS, faulted());
        await expect
          .poll(settled, { intervals: POLL_INTERVALS, message: 'the other calls answered', timeout: 20_000 })
          .toBe(true);
        await this.fixtures.page.clock.fastForward(CLIENT_TIMEOUT_MS);
        await expect
          .poll(() => this.gaveUp.some((request) => pathOf(request) === path), {
            intervals: POLL_INTERVALS,
            message: `the client gave up ${path}`,
          })
          .toBe(true);
      } else {
        expect(await faulted()?.response(), `the ${fault.kind} answer of ${path}`).not.toBeNull();
      }
    }
    await this.fixtures.page.waitForTimeout(QUIET_MS);
  }

  /**
   * Nothing is under way but `held` (a request the fault holds), and nothing was sent for `quietMs`:
   * a jump of the page's clock now times out no call that would have answered.
   */
  private settled(quietMs: number, held?: Request): boolean {
    const underWay = this.sent.filter(
      (request) => request !== held && !this.answered.includes(request) && !this.gaveUp.includes(request),
    );
    return underWay.length === 0 && Date.now() - this.lastSentAt >= quietMs;
  }

  /**
   * Under a shell that never answers, a page may wait out its bound on the shell more than once
   * before its `face` shows (each read of its start waits in turn): each of those waits is jumped
   * over once the page has nothing else under way, until the face shows or `limitMs` have passed.
   */
  private async shellWaitsJumped(face: Face, limitMs: number): Promise<void> {
    const { page } = this.fixtures;
    const shown = this.faces()[face].first();
    // A page blank by design shows nothing: its content is there once attached.
    const isShown = async () =>
      face === 'content' && this.target.blank ? (await shown.count()) > 0 : shown.isVisible();
    const until = Date.now() + limitMs;
    while (Date.now() < until && !(await isShown())) {
      if (this.settled(JUMP_QUIET_MS)) await page.clock.fastForward(SHELL_WAIT_MS);
      await page.waitForTimeout(POLL_INTERVALS[POLL_INTERVALS.length - 1]);
    }
  }

  private faces() {
    const frame = this.frame;
    return {
      loadError: frame.getByText('加载失败，请重试！'),
      retry: frame.getByRole('button', { name: '重试', exact: true }),
      limit: frame.getByText('无法访问内容，请刷新重试。'),
      content: this.target.content(frame),
    };
  }

  private async expectFace(face: Face): Promise<void> {
    const faces = this.faces();
    const timeout = this.fault.kind === 'hang' ? (this.target.silentShellWaitMs ?? SILENT_SHELL_WAIT_MS) : undefined;
    if (timeout !== undefined) await this.shellWaitsJumped(face, timeout);
    if (face === 'content') {
      if (this.target.blank) {
        await expect(faces.content, 'the page, blank by design').toBeAttached({ timeout });
        await expect(this.frame.locator('app-root'), 'nothing shown').toHaveText('', { useInnerText: true });
      } else {
        await expect(faces.content, 'the page’s content').toBeVisible({ timeout });
      }
      await expect(faces.loadError, 'no load error').toHaveCount(0);
      await expect(faces.limit, 'no limit content').toHaveCount(0);
      return;
    }
    await expect(face === 'loadError' ? faces.loadError : faces.limit, `the ${face} face`).toBeVisible({ timeout });
    await expect(faces.retry).toBeVisible();
    await expect(faces.content, 'no content under the failure face').toHaveCount(0);
  }

  private async expectFallback(): Promise<void> {
    if (this.fault.on !== 'shell') return;
    const fallback = this.fault.call.fallback?.[this.fault.kind];
    if (fallback) await expect(fallback(this.frame), 'what the page falls back on').toBeVisible();
  }

  /** Signed out, with the one-tap login offered, when the fault asks for it; otherwise still signed in. */
  private async expectSession(): Promise<void> {
    const logins = () => this.phone.logins();
    // A sign-in comes from the page whose call ended the session.
    const ownLogins = () => this.phone.logins({ pageId: this.pageId });
    if (!this.signsOut) {
      expect(await logins(), 'no sign-in offered').toEqual([]);
      // A sign-out would open the logon page in a shell page of its own; the page under test may be that page.
      const others = (await this.phone.pages()).filter((page) => page.id !== this.pageId);
      expect(others.map((page) => page.route)).not.toContain('logon');
      return;
    }
    if (this.target.native) {
      await this.expectNativeSignOut();
      return;
    }
    // A busy machine can take longer than a page's usual wait to offer it.
    await expect
      .poll(async () => (await ownLogins()).length, {
        intervals: POLL_INTERVALS,
        message: 'the one-tap login offered',
        timeout: 20_000,
      })
      .toBe(1);
    expect(await logins()).toHaveLength(1);
    expect(await this.phone.sheet()).toBe('login');
    for (const key of SESSION_KEYS) {
      await expect
        .poll(async () => (await this.stored()).web[key], { intervals: POLL_INTERVALS, message: `web storage ${key}` })
        .toBeUndefined();
      await expect
        .poll(async () => (await this.stored()).shell[key], {
          intervals: POLL_INTERVALS,
          message: `shell store ${key}`,
        })
        .toBeUndefined();
    }
  }

  /** What the user can still do on the page, once the logon page a sign-out opened over it is closed. */
  private async expectUsable(): Promise<void> {
    const { usable } = this.target;
    if (!usable) return;
    await this.closeLogonPages();
    await usable(this.fixtures.page);
  }

  /** Closes the logon pages a sign-out opened over the page, as their back arrow would. */
  private async closeLogonPages(): Promise<void> {
    const pages = await this.phone.pages();
    const over = pages.slice(1).filter((page) => page.route === 'logon');
    for (const page of over.reverse()) {
      const count = (await this.phone.pages()).length;
      await sendOnly(await this.phone.container(page.id), { type: 'back' });
      await expect.poll(async () => (await this.phone.pages()).length, { intervals: POLL_INTERVALS }).toBe(count - 1);
    }
  }

  /** The native screens' sign-out: the shell's session emptied, the logon page opened over them. */
  private async expectNativeSignOut(): Promise<void> {
    await expect
      .poll(async () => (await this.phone.pages()).map((page) => page.route), {
        intervals: POLL_INTERVALS,
        message: 'the logon page opened',
      })
      .toContain('logon');
    for (const key of SESSION_KEYS) {
      await expect
        .poll(async () => (await this.stored()).shell[key], {
          intervals: POLL_INTERVALS,
          message: `shell store ${key}`,
        })
        .toBe('');
    }
    expect(await this.phone.logins(), 'no one-tap login offered').toEqual([]);
  }

  /** Everything stored before is still there, but what the start-up sets afresh and an intended sign-out. */
  private async expectStored(before: Stored): Promise<void> {
    const after = await this.stored();
    const dropped = this.signsOut ? [...RENEWED_AT_START, ...SESSION_KEYS] : RENEWED_AT_START;
    for (const place of ['web', 'shell'] as const) {
      const kept = without(before[place], dropped);
      const now = Object.fromEntries(Object.keys(kept).map((key) => [key, after[place][key]]));
      expect(now, `${place} storage kept`).toEqual(kept);
    }
  }

  private expectNoErrors(when: string): void {
    expect(this.fixtures.problems.errors, `uncaught errors ${when}`).toEqual([]);
    expect(this.fixtures.problems.console, `console errors ${when}`).toEqual([]);
  }

  private async recover(): Promise<void> {
    const faces = this.faces();
    if (this.signsOut && this.fault.on === 'backend' && this.fault.call.needsSession) await this.signInAgain();
    if (this.signsOut && this.target.native) await this.signInOnShell();
    // A pushed screen's retry lies under the logon page the sign-out opened.
    if (this.signsOut && this.target.screen) await this.closeLogonPages();
    if (this.face === 'loadError' || this.face === 'limit') {
      // The load error and the limit content both offer "重试"; a native screen's takes a finger's tap.
      if (this.target.native) await faces.retry.tap();
      else await tap(faces.retry);
      await this.expectFace('content');
      return;
    }
    const { recovery } = this.fault.call;
    if (!recovery) throw new Error('the matrix names no recovery for a call whose failure leaves the content');
    const mark = { sent: this.sent.length, log: (await this.phone.log()).length };
    if (recovery.by === 'resume') {
      expect(await this.phone.sendEvent({ name: 'onResume' })).not.toBe(false);
    } else {
      await this.reopen();
      // The phone's restart starts a new bridge log.
      if (this.target.route === undefined) mark.log = 0;
    }
    await this.expectFace('content');
    const signedOutOfIt =
      this.signsOut && !this.target.native && this.fault.on === 'backend' && this.fault.call.signedInOnly === true;
    if ((recovery.by === 'reopen' && !recovery.resent) || signedOutOfIt) {
      await this.fixtures.page.waitForTimeout(QUIET_MS);
      const again = this.sent.slice(mark.sent).filter((request) => this.isOfCall(request));
      expect(again.map(pathOf), 'not sent again').toEqual([]);
      return;
    }
    await this.callGoesThrough(mark);
  }

  /** "一键登录" on the sheet the sign-out offered, until the shell has the new session. */
  private async signInAgain(): Promise<void> {
    const { page } = this.fixtures;
    await page.locator('[data-sheet="login"] [data-choice="login"]').click();
    await expect
      .poll(() => this.phone.store.get('token'), { intervals: POLL_INTERVALS, message: 'signed in again' })
      .toBeTruthy();
  }

  /** A sign-in elsewhere in the app, as the logon page would leave it: the shell has the new session. */
  private async signInOnShell(): Promise<void> {
    const { token, userId } = await this.newSession();
    await this.phone.store.set('token', token);
    await this.phone.store.set('userId', userId);
  }

  private async reopen(): Promise<void> {
    if (this.target.route === undefined) {
      this.frame = await this.phone.start(this.rootQuery());
      await this.target.show?.(this.fixtures.page);
      if (this.target.screen) await this.openScreen();
      return;
    }
    const before = (await this.phone.pages()).length;
    await sendOnly(this.frame, { type: 'back' });
    await expect.poll(async () => (await this.phone.pages()).length, { intervals: POLL_INTERVALS }).toBe(before - 1);
    await this.openPushed();
  }

  private isOfCall(request: Request): boolean {
    return this.fault.on === 'backend' && pathOf(request) === this.fault.call.path;
  }

  /** After the mark, the page sent the call again and it went through. */
  private async callGoesThrough(mark: { sent: number; log: number }): Promise<void> {
    const { fault } = this;
    if (fault.on === 'shell') {
      await expect
        .poll(
          async () =>
            (await this.phone.log())
              .slice(mark.log)
              .some(
                (entry) =>
                  entry.pageId === this.pageId &&
                  commandName(entry) === fault.call.command &&
                  !entry.fault &&
                  !entry.failed &&
                  !entry.pending,
              ),
          { intervals: POLL_INTERVALS, message: `${fault.call.command} answered again` },
        )
        .toBe(true);
      return;
    }
    await expect
      .poll(
        async () => {
          const request = this.sent.slice(mark.sent).find((item) => this.isOfCall(item));
          const response = await request?.response();
          if (!response?.ok()) return undefined;
          return ((await response.json()) as Record<string, unknown>)[fault.call.answeredBy ?? 'status'];
        },
        { intervals: POLL_INTERVALS, message: `${fault.call.path} answered again` },
      )
      .toBe(1);
  }
}

/** The matrix of a page: one journey per call and fault kind, run side by side. */
export function faultMatrix(target: MatrixPage): void {
  test.describe(`fault matrix: ${target.name}`, () => {
    for (const call of target.calls) {
      for (const kind of FAULT_KINDS) {
        test(`${call.path} answered ${kind}`, async ({ phone, page, request, problems, faultedRequests }) => {
          if (kind === 'timeout') test.slow(); // the page waits out the client's time-out, then recovers
          const fixtures = { phone, page, request, problems, faultedRequests };
          await new FaultCase(fixtures, target, { on: 'backend', call, kind }).run();
        });
      }
    }
    for (const call of target.commands) {
      for (const kind of SHELL_FAULT_KINDS) {
        test(`shell command ${call.command}: ${kind}`, async ({ phone, page, request, problems, faultedRequests }) => {
          if (kind === 'hang') test.slow(); // the page waits out its bound on the shell, then recovers
          const fixtures = { phone, page, request, problems, faultedRequests };
          await new FaultCase(fixtures, target, { on: 'shell', call, kind }).run();
        });
      }
    }
  });
}
