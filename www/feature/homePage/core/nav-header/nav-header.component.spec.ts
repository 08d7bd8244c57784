/*
 * Renders the title bar inside a small template and checks which projected content reaches the
 * page, and that the host element loses its `title` attribute.
 */
import { render, screen } from '@testing-library/angular';

import { NavHeaderComponent } from './nav-header.component';

describe('NavHeaderComponent', () => {
  afterEach(() => localStorage.clear());

  it('shows its title unconverted in region "hk", with the center slot after it and both side slots', async () => {
    localStorage.setItem('regionType', 'hk');
    await render(
      `<app-nav-header title="订单详情">
        <div left><button>返回上页</button></div>
        <span center>·待付款</span>
        <div right>客服</div>
        <p>不显示</p>
      </app-nav-header>`,
      { imports: [NavHeaderComponent] },
    );
    // The title's parent also holds the center slot, so its text with whitespace removed proves
    // both presence and order.
    expect(screen.getByText('订单详情').parentElement?.textContent?.replace(/\s+/g, '')).toBe('订单详情·待付款');
    expect(screen.getByRole('button', { name: '返回上页' })).toBeTruthy();
    expect(screen.getByText('客服')).toBeTruthy();
    // The paragraph carries no slot attribute, so it must not be projected.
    expect(screen.queryByText('不显示')).toBeNull();
    // The host binding sets the attribute to null; left in place, it would make browsers show the
    // title as a tooltip.
    expect(document.querySelector('app-nav-header')?.hasAttribute('title')).toBe(false);
  });
});
