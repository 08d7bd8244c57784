import { render, screen } from '@testing-library/angular';

import { CommonLoadingComponent } from '../common-loading/common-loading.component';
import { LoadingComponent } from './loading.component';

describe.each([
  ['LoadingComponent', LoadingComponent],
  ['CommonLoadingComponent', CommonLoadingComponent],
])('%s', (_, spinner) => {
  it.each([
    ['running', true],
    ['done', false],
    [undefined, false],
  ])('with type %s shows the spinner: %s', async (type, shown) => {
    await render(spinner, { inputs: { type } });
    expect(screen.queryByRole('progressbar') !== null).toBe(shown);
  });

  it.each([
    ['running', true],
    ['done', false],
  ])('with refresh and type %s keeps an icon place that is hidden: %s', async (type, hidden) => {
    const { container } = await render(spinner, { inputs: { type, refresh: true } });
    expect(container.querySelector('.loading-icon')?.classList.contains('loading-icon-hidden')).toBe(hidden);
  });

  it('keeps no icon place without refresh', async () => {
    const { container } = await render(spinner, { inputs: { type: 'running' } });
    expect(container.querySelector('.loading-icon')).toBeNull();
  });
});
