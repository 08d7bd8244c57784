/*
 * Checks the bound users page together with the real shared list, and the time formatter on its
 * own. The open helper renders the page and returns functions to answer the list's next request,
 * redraw, and read the names drawn. The list asks for its first page on opening, so each page case
 * begins by answering that request. Row order and the divider are then read from the DOM.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { render, screen } from '@testing-library/angular';

import { UniversalListComponent } from '@community/universal-list/universal-list.component';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { testProviders } from '@testing/test-providers';

import { bindTimeText } from '../bind-user-item/bind-user-item.component';
import { MyBindUserComponent } from './my-bind-user.component';

const BOUND = 'http://root.test/vqapptoc/partner/analysis/user/rel/get';
/**
 * Months count from zero, so 6 is July. Built in local time, as bindTimeText prints it, so the
 * expected "2026-07-05 08:03:09" does not depend on the machine's time zone.
 */
const AT = new Date(2026, 6, 5, 8, 3, 9).getTime();

/**
 * The same n gives the same userId, which is how a case repeats a user across pages.
 */
const user = (n: number, extra: object = {}) => ({
  userId: 410000 + n,
  userHeadImage: `https://img.test/avatar/${n}.png`,
  nickName: `用户${n}`,
  mobile: `138****000${n}`,
  bindingAt: AT,
  ...extra,
});

describe('MyBindUserComponent', () => {
  async function open() {
    const view = await render(MyBindUserComponent, {
      providers: testProviders({ build: true, translations: { tables: { zh: { bindTime: '绑定时间' } } } }),
    });
    const http = TestBed.inject(HttpTestingController);
    const refresh = async () => {
      await settle();
      view.fixture.detectChanges();
      await settle();
    };
    // Returns the answered request so that a case can still check its method and page parameters.
    const answer = async (reply: object) => {
      const sent = await nextRequest(http, (request) => request.url === BOUND);
      sent.flush(reply);
      await refresh();
      return sent;
    };
    // Gives access to the list instance, so a case can ask for the next page without scrolling.
    const list = () =>
      view.fixture.debugElement.query(By.directive(UniversalListComponent)).componentInstance as UniversalListComponent;
    const names = () => [...document.querySelectorAll('.bind-user-name')].map((name) => name.textContent);
    return { ...view, http, refresh, answer, list, names };
  }

  it('asks for the bound users 30 at a time and draws each with its binding time, no divider under the last', async () => {
    const view = await open();
    const first = await view.answer(
      apiReply({ isOver: false, list: [user(1), user(2, { bindingAt: '2026-07-05T08:03:09' })] }),
    );
    expect(first.request.method).toBe('GET');
    expect([first.request.params.get('pageNo'), first.request.params.get('pageSize')]).toEqual(['1', '30']);
    expect(view.names()).toEqual(['用户1', '用户2']);
    expect(screen.getByText('138****0001')).toBeTruthy();
    // One user has milliseconds and the other a date text without an offset, which is read as
    // local time; both must print alike.
    expect(screen.getAllByText('2026-07-05 08:03:09')).toHaveLength(2);
    expect(screen.getAllByText('绑定时间')).toHaveLength(2);
    const rows = [...document.querySelectorAll('.bind-user')];
    expect(rows.map((row) => row.classList.contains('bind-user-last'))).toEqual([false, true]);
  });

  it('shows a user listed again on a later page once, and moves the last divider to the new end', async () => {
    const view = await open();
    await view.answer(apiReply({ isOver: false, list: [user(1), user(2)] }));
    // Not awaited yet: the promise depends on the second page, which is answered on the next line.
    const more = view.list().loadMoreFunction();
    const second = await view.answer(apiReply({ isOver: true, list: [user(2), user(3)] }));
    await more;
    await view.refresh();
    expect(second.request.params.get('pageNo')).toBe('2');
    // User 2 came on both pages, so four records give three rows and the last index moves from 1
    // to 2.
    expect(view.names()).toEqual(['用户1', '用户2', '用户3']);
    const rows = [...document.querySelectorAll('.bind-user')];
    expect(rows.map((row) => row.classList.contains('bind-user-last'))).toEqual([false, false, true]);
  });

  it('says "暂无绑定用户" when the partner has none', async () => {
    const view = await open();
    await view.answer(apiReply({ isOver: true, list: [] }));
    expect(screen.getByText('暂无绑定用户')).toBeTruthy();
  });
});

describe('bindTimeText', () => {
  // Text made of digits only is turned into a number first, since Date would not read it as
  // milliseconds. Unreadable text comes back as sent, while a value that is neither number nor
  // text gives an empty string.
  it.each([
    ['milliseconds', AT, '2026-07-05 08:03:09'],
    ['milliseconds as text', String(AT), '2026-07-05 08:03:09'],
    ['a date text', '2026-07-05T08:03:09', '2026-07-05 08:03:09'],
    ['a date text with a space', '2026-07-05 08:03:09', '2026-07-05 08:03:09'],
    ['a text no date reads', '昨天', '昨天'],
    ['nothing', undefined, ''],
    ['a record', { at: 1 }, ''],
  ])('shows %s as %j', (_case, value, text) => {
    expect(bindTimeText(value)).toBe(text);
  });
});
