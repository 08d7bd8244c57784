/*
 * Checks the theme directive on a host section that already has an inline colour. The element must
 * stay untouched until a theme is handed over, and afterwards keep the styles the theme does not
 * name.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { Theme } from './theme';
import { ThemeDirective } from './theme.directive';

@Component({
  imports: [ThemeDirective],
  template: `<section class="main" app-theme style="color: red"></section>`,
})
class HostComponent {
  readonly theme = viewChild.required(ThemeDirective);
}

describe('ThemeDirective', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const section = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('section')!;
    return { directive: fixture.componentInstance.theme(), section };
  }

  it('leaves its element as it is until a theme is set', () => {
    expect(render().section.getAttribute('style')).toBe('color: red;');
  });

  it('sets every property of the theme, in the order of the table', () => {
    const { directive, section } = render();
    // The spy still passes its calls on, so both their order and the resulting style can be read.
    const set = vi.spyOn(section.style, 'setProperty');
    // The names are not in alphabetical order, so sorting them on the way would fail the test.
    const theme: Theme = { name: 'test', properties: { '--b': '#222', '--a': 'none', '--img': 'url(x.png)' } };
    directive.updateTheme(theme);
    expect(set.mock.calls.map(([name]) => name)).toEqual(['--b', '--a', '--img']);
    expect(section.style.getPropertyValue('--b')).toBe('#222');
    expect(section.style.getPropertyValue('--img')).toBe('url(x.png)');
    expect(section.style.color).toBe('red');
  });
});
