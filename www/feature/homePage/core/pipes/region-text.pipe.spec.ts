/*
 * Checks when the region text pipe converts and when it hands back what it has. The hosts draw
 * literal, bound and repeated texts, the region comes from `regionType` in localStorage, and the
 * paragraphs are read back after each check. A conversion can be set off by a new text, by the
 * character table arriving or by the language being set, and each has its own case.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { forgetCharTable, loadCharTable } from '../i18n/char-convert';
import { I18nService } from '../services/i18n.service';
import { StorageService } from '../services/storage.service';
import { RegionTextPipe } from './region-text.pipe';

@Component({
  selector: 'app-region-text-host',
  imports: [RegionTextPipe],
  template: `<p>{{ '专柜直发' | regionText }}</p>
    <p>{{ label() | regionText }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RegionTextHostComponent {
  readonly label = input('颜色');
}

@Component({
  selector: 'app-region-cards-host',
  imports: [RegionTextPipe],
  template: `@for (card of cards; track $index) {
    <p>{{ card | regionText }}</p>
  }`,
})
class RegionCardsHostComponent {
  readonly cards = ['不参与使用优惠券', '当季新品', '不参与使用优惠券', '当季新品'];
}

describe('regionText', () => {
  beforeEach(() => {
    installFakeShell({ app: false });
    TestBed.configureTestingModule({ providers: testProviders({ http: false, translations: { tables: {} } }) });
  });

  // The character table outlives the TestBed, so it is loaded again here for the tests that follow
  // the one that forgets it.
  afterEach(async () => {
    uninstallFakeShell();
    await loadCharTable();
  });

  function render() {
    const fixture = TestBed.createComponent(RegionTextHostComponent);
    fixture.detectChanges();
    const shown = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('p'), (p) => p.textContent);
    return { fixture, shown };
  }

  it('shows fixed and bound texts in the region characters, and follows a bound text', () => {
    localStorage.setItem('regionType', 'hk');
    const { fixture, shown } = render();
    expect(shown()).toEqual(['專櫃直發', '顏色']);
    fixture.componentRef.setInput('label', '季节');
    fixture.detectChanges();
    expect(shown()).toEqual(['專櫃直發', '季節']);
  });

  it('converts a text once for all the cards drawn together that show it', async () => {
    localStorage.setItem('regionType', 'hk');
    const read = vi.spyOn(Storage.prototype, 'getItem');
    const fixture = TestBed.createComponent(RegionCardsHostComponent);
    fixture.detectChanges();
    const shown = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('p'), (p) => p.textContent);
    expect(shown).toEqual(['不參與使用優惠券', '當季新品', '不參與使用優惠券', '當季新品']);
    // Four cards show two different texts, and the region is read once for each conversion: 2
    // reads, not 4.
    expect(read.mock.calls.filter(([key]) => key === 'regionType').length).toBe(2);
    read.mockRestore();
  });

  it('converts texts drawn before the character table once the table comes', async () => {
    localStorage.setItem('regionType', 'hk');
    forgetCharTable();
    const { fixture, shown } = render();
    expect(shown()).toEqual(['专柜直发', '颜色']);
    await loadCharTable();
    // The host is OnPush and its input has not changed, so the new characters show only because
    // the table's arrival itself gets the view checked again.
    fixture.detectChanges();
    expect(shown()).toEqual(['專櫃直發', '顏色']);
  });

  it('converts again when the language is set for another region', async () => {
    localStorage.setItem('regionType', 'hk');
    const { fixture, shown } = render();
    // The region is stored before the language is set, because the conversion that follows uses
    // the region stored by then.
    await TestBed.inject(StorageService).set('regionType', 'zh');
    await TestBed.inject(I18nService).setLanguage(false);
    fixture.detectChanges();
    expect(shown()).toEqual(['专柜直发', '颜色']);
  });
});
