/*
 * Checks the busy box's label: the default text when none is given, and otherwise the given text,
 * unchanged.
 */
import { render, screen } from '@testing-library/angular';

import { UpdateLoadingComponent } from './update-loading.component';

describe('UpdateLoadingComponent', () => {
  it('says "加载中..." without a text', async () => {
    await render(UpdateLoadingComponent);
    expect(screen.getByRole('status').textContent?.trim()).toBe('加载中...');
  });

  it('shows its text as given', async () => {
    await render(UpdateLoadingComponent, { inputs: { loddingString: '上传中...' } });
    expect(screen.getByText('上传中...')).toBeTruthy();
  });
});
