/*
 * Opens the return rule page through a real router inside a fake app shell, and tests the parsing
 * of its option list separately as a plain function. Route parameters become the component's
 * inputs, the inputs become radio rows, and a tap moves the mark. Confirming writes the marked
 * value to localStorage and closes the page, which shows up as a 'back' message in the shell.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { NativeBackLocation } from '@core/services/native-back-location';
import { settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import zh from '../../languageConfig/i18n/zh.json';
import { CustomNoReasonReturnComponent, orderServiceOptions } from './custom-no-reason-return.component';

/**
 * The two percentages add up to 100.5 on purpose of the check: a refund worked out as 100 - 12.5
 * would read 87.5, while the expected text has the 88 that was passed.
 */
const PARTIAL = { afterSalesGratuitous: 1, showMsg: 12.5, value1: 12.5, value2: 88 };
const NONE = { afterSalesGratuitous: 2, showMsg: '10', value1: '10', value2: 90 };

/**
 * Title and body run together without a gap because `rows` strips all whitespace before comparing.
 */
const PARTIAL_TEXT =
  '7天无理由退货部分退款' +
  '您当前可选择“无理由退货”，下单价格不变。' +
  '但若使用无理由退货，退货完成后，会扣除您支付金额的12.5%作为手续费，以抵扣国际运费和税费的部分费用。将88%的部分退款给您。';
const NONE_TEXT = '不支持无理由退货该商品针对普通用户默认不支持无理由退货。';

describe('CustomNoReasonReturnComponent', () => {
  // The hand-back goes through localStorage, so a value left by one test could satisfy the next
  // one's assertion.
  beforeEach(() => localStorage.clear());
  afterEach(() => uninstallFakeShell());

  /**
   * The page inside the app, opened as the settlement page opens it: the route's matrix parameters
   * (left out when undefined) bound to its inputs.
   */
  async function openPage(params: { afterSalesGratuitous?: string; orderServiceList?: string }) {
    const shell = installFakeShell({ app: true });
    // Spied on the prototype because the component calls it in `ngOnInit`, during the navigation
    // below, before a test could reach the instance.
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
    // `NativeBackLocation` is listed after the shared providers, so it wins over a `Location` they
    // bring along, and `location.back()` ends up as a shell message that `closed` can count.
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      providers: [
        ...testProviders({
          http: false,
          router: {
            routes: [{ path: 'customNoReasonReturn', component: CustomNoReasonReturnComponent }],
            features: [withComponentInputBinding()],
            locationMocks: true,
          },
          translations: { tables: { zh } },
        }),
        { provide: Location, useClass: NativeBackLocation },
      ],
    });
    // Dropping undefined entries keeps a parameter that is absent apart from one that is present
    // but empty.
    const matrix = Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
    // Navigation starts inside the Angular zone, as it would from a handler in the app; the page
    // is then left to settle and redrawn before the helpers query it.
    await view.fixture.ngZone!.run(() => TestBed.inject(Router).navigate(['/customNoReasonReturn', matrix]));
    await settle();
    view.fixture.detectChanges();
    const rows = () => screen.queryAllByRole('radio').map((row) => row.textContent?.replace(/\s+/g, ''));
    const marked = () => screen.queryAllByRole('radio').map((row) => row.getAttribute('aria-checked') === 'true');
    const confirm = () => fireEvent.mouseUp(screen.getByRole('button', { name: '确定' }));
    const closed = () => shell.messages('back').length;
    return { rows, marked, confirm, closed, clickPv };
  }

  it('shows each option with its texts and percentages as received, and marks option 2 when opened without a choice', async () => {
    // An empty choice is no number, so the page falls back to 2 and marks the second row.
    const page = await openPage({ afterSalesGratuitous: '', orderServiceList: JSON.stringify([PARTIAL, NONE]) });
    expect(page.rows()).toEqual([PARTIAL_TEXT, NONE_TEXT]);
    expect(page.marked()).toEqual([false, true]);
    page.confirm();
    expect(localStorage.getItem('afterSalesGratuitous')).toBe('2');
    expect(page.closed()).toBe(1);
    expect(page.clickPv).toHaveBeenCalledExactlyOnceWith({ pageName_var: '退货政策' }, 'allPageExposure');
  });

  it('moves the mark on a tap, writes nothing until confirmed, then hands back the value tapped last', async () => {
    // The options are in reverse order here: choice 1 marks the second row, so the mark follows
    // the value and not the position.
    const page = await openPage({ afterSalesGratuitous: '1', orderServiceList: JSON.stringify([NONE, PARTIAL]) });
    expect(page.marked()).toEqual([false, true]);
    // The event is fired on the title text and bubbles up to its row.
    fireEvent.mouseUp(screen.getByText('不支持无理由退货'));
    expect(page.marked()).toEqual([true, false]);
    expect(localStorage.getItem('afterSalesGratuitous')).toBeNull();
    expect(page.closed()).toBe(0);
    page.confirm();
    expect(localStorage.getItem('afterSalesGratuitous')).toBe('2');
    expect(page.closed()).toBe(1);
  });

  // The value handed back does not depend on a matching row: with an empty list, '1' is still
  // written as '1', and whatever gives no number is written as '2'.
  it.each([
    ['no choice', undefined, '2'],
    ['an empty choice', '', '2'],
    ['the choice 1', '1', '1'],
    ['a choice that is no number', 'abc', '2'],
  ])('without options, shows no rows and hands back the opening value (%s)', async (_case, choice, written) => {
    const page = await openPage({ afterSalesGratuitous: choice });
    expect(page.rows()).toEqual([]);
    page.confirm();
    expect(localStorage.getItem('afterSalesGratuitous')).toBe(written);
  });

  it('leaves by the back arrow with an earlier hand-back as it was', async () => {
    localStorage.setItem('afterSalesGratuitous', '1');
    const page = await openPage({ afterSalesGratuitous: '1', orderServiceList: JSON.stringify([NONE, PARTIAL]) });
    // Moves the mark to 2 first, so the stored '1' at the end shows that leaving by the arrow
    // drops the new choice.
    fireEvent.mouseUp(screen.getByText('不支持无理由退货'));
    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(page.closed()).toBe(1);
    expect(localStorage.getItem('afterSalesGratuitous')).toBe('1');
  });
});

describe('orderServiceOptions', () => {
  // In the mixed list, 3 is no record, the second entry has no value and 'abc' is no number, so
  // these drop out. The text "1" becomes the number 1 and its `value1` is kept, which leaves two
  // options in their original order.
  it.each([
    ['a missing list', undefined, []],
    ['a text that is no JSON', '[{', []],
    ['JSON that is no list', '{"afterSalesGratuitous":1}', []],
    [
      'entries that are no option among options',
      '[3, {"showMsg": 5}, {"afterSalesGratuitous": "abc"}, {"afterSalesGratuitous": "1", "value1": 5}, {"afterSalesGratuitous": 2}]',
      [{ afterSalesGratuitous: 1, value1: 5 }, { afterSalesGratuitous: 2 }],
    ],
  ])('reads %s', (_case, text, options) => {
    expect(orderServiceOptions(text)).toEqual(options);
  });
});
