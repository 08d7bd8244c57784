import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';
import { answerTable } from '@testing/translate-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { LimitRefreshContentComponent } from './limit-refresh-content.component';

describe('LimitRefreshContentComponent', () => {
  it.each([
    ['zh', zh, '无法访问内容，请刷新重试。', '重试'],
    ['hk', hk, '無法訪問內容，請重繪重試。', '重試'],
  ])(
    'in language %s shows the table texts, and its button asks for a reload',
    async (language, table, text, button) => {
      const clicked = vi.fn();
      const { fixture } = await render(LimitRefreshContentComponent, {
        providers: testProviders({ translations: 'app' }),
        on: { onClickBtn: clicked },
      });
      TestBed.inject(TranslateService).use(language);
      await answerTable(TestBed.inject(HttpTestingController), language, table);
      await fixture.whenStable();
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.mouseUp(screen.getByRole('button', { name: button }));
      expect(clicked).toHaveBeenCalledTimes(1);
    },
  );
});
