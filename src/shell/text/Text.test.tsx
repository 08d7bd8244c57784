/*
 * Renders `Text` in regions "hk" and "zh" and checks which characters and which font come out. The
 * component reads its region from `sharedStore`, so the tests set it there inside `act`, and each
 * test ends by putting "zh" back for the next one. A small character table stands in for the real
 * conversion.
 */
import { render, screen, act } from '@testing-library/react-native';
import { sharedStore } from '../stores/SharedStore';
import { Text } from './Text';

jest.mock('../utils/CommonUtils', () => {
  // 余 is not in the table and passes through unchanged, so 周冲余 becomes 週沖余.
  const pairs: Record<string, string> = { 周: '週', 冲: '沖', 首: '首', 页: '頁' };
  return {
    traditionalized: (text: unknown) =>
      typeof text === 'string' ? [...text].map((character) => pairs[character] ?? character).join('') : '',
  };
});

const textOf = (id: string) => screen.getByTestId(id);

afterEach(() => {
  act(() => sharedStore.appStore.setAreaType('zh'));
});

describe('Text', () => {
  // Font and conversion go together: wherever the characters are kept, the caller's own font stays
  // too.
  it.each<[string, string | undefined, React.ReactNode, string, boolean]>([
    ['hk', undefined, '周冲余', '週沖余', true],
    ['hk', undefined, ['周', 7, '冲'], '週7沖', true],
    ['hk', 'kolvet', '周冲', '周冲', false],
    ['hk', 'other', '首页', '首頁', true],
    ['zh', undefined, '周冲', '周冲', false],
  ])('in region %s with hint %p shows %j as %s', (region, hint, children, shown, regionFont) => {
    act(() => sharedStore.appStore.setAreaType(region));

    render(
      <Text testID="text" accessibilityHint={hint} style={{ fontFamily: 'HYa3gj', fontSize: 12 }}>
        {children}
      </Text>,
    );

    expect(textOf('text')).toHaveTextContent(shown);
    expect(textOf('text')).toHaveStyle({ fontSize: 12, fontFamily: regionFont ? 'PingFang SC' : 'HYa3gj' });
  });

  // The outer element converts only its own strings; the inner one decides by its own hint, so 冲
  // survives inside a converting parent.
  it('leaves a number and a nested element to themselves', () => {
    act(() => sharedStore.appStore.setAreaType('hk'));

    render(
      <Text testID="outer">
        {22}
        <Text testID="inner" accessibilityHint="kolvet">
          冲
        </Text>
      </Text>,
    );

    expect(textOf('outer')).toHaveTextContent('22冲');
    expect(textOf('inner')).toHaveTextContent('冲');
  });

  it('follows a change of region while shown', () => {
    render(<Text testID="text">周</Text>);
    expect(textOf('text')).toHaveTextContent('周');

    act(() => sharedStore.appStore.setAreaType('hk'));
    expect(textOf('text')).toHaveTextContent('週');

    act(() => sharedStore.appStore.setAreaType('zh'));
    expect(textOf('text')).toHaveTextContent('周');
  });
});
