/*
 * Guards the contents of the light and dark tables against each other and against their own
 * property names. Many names spell a light value followed by a dark one, so the expected values
 * are worked out from the names. Names that do not follow this, and some that do, are listed with
 * their values.
 */
import { darkTheme } from './dark-theme';
import { lightTheme } from './light-theme';

const names = (properties: Record<string, string>) => Object.keys(properties);

/** The value a name spells: "no" is none, hex digits a colour, other words themselves. */
function spelled(token: string): string {
  // Without this case "no" would come back as a word, since it is not made of hex digits.
  if (token === 'no') return '';
  return /^[0-9a-f]{3,8}$/i.test(token) ? '#' + token : token;
}

/** Names whose values differ from what they spell. */
const UNLIKE_THEIR_NAMES: Record<string, [string, string]> = {
  '--c-no-2f2f2f': ['#f2f2f2', '#2f2f2f'],
  '--c-333-fff2e3': ['#fff2e3', '#333333'],
  '--c-f3f3f3-222': ['#f3f3f3', '#000'],
  '--c-BDBDBD-no': ['#BDBDBD', 'transparent'],
};

describe('theme tables', () => {
  it('hold the same 170 custom properties, in different orders', () => {
    expect(lightTheme.name).toBe('light');
    expect(darkTheme.name).toBe('dark');
    expect(names(lightTheme.properties)).toHaveLength(170);
    expect([...names(darkTheme.properties)].sort()).toEqual([...names(lightTheme.properties)].sort());
    expect(names(darkTheme.properties)).not.toEqual(names(lightTheme.properties));
    expect(names(lightTheme.properties).every((name) => name.startsWith('--'))).toBe(true);
  });

  it('give every colour name the light and the dark value it spells', () => {
    // For `--c-no-000` the pattern yields "no" and "000", so the light value must be empty and the
    // dark one "#000". Names outside the pattern are dropped, and the known exceptions are left to
    // the list of pairs below.
    const wrong = names(lightTheme.properties)
      .filter((name) => !(name in UNLIKE_THEIR_NAMES))
      .map(
        (name) =>
          [
            name,
            /^--(?:c|color)-([0-9a-f]{3,8}|no|white|black|inherit)-([0-9a-f]{3,8}|no|white|black|inherit)$/i.exec(name),
          ] as const,
      )
      .filter(([, match]) => match !== null)
      .filter(
        ([name, match]) =>
          lightTheme.properties[name] !== spelled(match![1]) || darkTheme.properties[name] !== spelled(match![2]),
      )
      .map(([name]) => name);
    // Comparing a list of names makes a failure show every mismatch at once.
    expect(wrong).toEqual([]);
  });

  it.each([
    ...Object.entries(UNLIKE_THEIR_NAMES),
    ['--display-show-hide', ['block', 'none']],
    ['--display-hide-show', ['none', 'block']],
    ['--mar-0-3', ['', '3%']],
    ['--padding-0-10', ['0', '10px']],
    ['--color-white-black', ['white', 'black']],
    ['--c-no-000', ['', '#000']],
  ] as [string, [string, string]][])('%s is %j', (name, [light, dark]) => {
    expect([lightTheme.properties[name], darkTheme.properties[name]]).toEqual([light, dark]);
  });

  it('carry 26 pictures: 8 embedded PNGs, the rest on the image host but the light check mark', () => {
    for (const theme of [lightTheme, darkTheme]) {
      const pictures = Object.entries(theme.properties).filter(([, value]) => value.startsWith('url('));
      expect(pictures).toHaveLength(26);
      expect(pictures.filter(([, value]) => value.startsWith('url(data:image/png;base64,'))).toHaveLength(8);
      const hosted = pictures.filter(([, value]) => value.startsWith('url(https://'));
      // With the 8 embedded pictures, 18 remain: the dark theme has them all on the host, the
      // light one 17 and its check mark among the app's assets.
      expect(hosted).toHaveLength(theme === lightTheme ? 17 : 18);
    }
    expect(lightTheme.properties['--wechatRegister-checked']).toBe('url(assets/btn_check.png)');
  });
});
