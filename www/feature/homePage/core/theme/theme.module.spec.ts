/*
 * Checks that importing the module through `forRoot` makes the given themes and active name
 * injectable under their two tokens, which is how other code gets at them.
 */
import { TestBed } from '@angular/core/testing';

import { darkTheme } from './dark-theme';
import { lightTheme } from './light-theme';
import { ACTIVE_THEME, THEMES } from './theme';
import { ThemeModule } from './theme.module';

describe('ThemeModule', () => {
  it('offers the themes and the active name it is set up with', () => {
    TestBed.configureTestingModule({
      imports: [ThemeModule.forRoot({ themes: [lightTheme, darkTheme], active: 'light' })],
    });
    expect(TestBed.inject(THEMES)).toEqual([lightTheme, darkTheme]);
    expect(TestBed.inject(ACTIVE_THEME)).toBe('light');
  });
});
