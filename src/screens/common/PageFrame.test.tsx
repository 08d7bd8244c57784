/*
 * Checks that the page frame draws its children by their position marks, in the frame's own order,
 * and drops those without a mark.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FrameSection, PageFrame } from './PageFrame';

describe('PageFrame', () => {
  it('places the children by their marks and leaves out the unmarked ones', () => {
    render(
      <PageFrame>
        <Text>unmarked</Text>
        <FrameSection data-position="global">
          <Text>dialog</Text>
        </FrameSection>
        <FrameSection data-position="content">
          <Text>list</Text>
        </FrameSection>
        <FrameSection data-position="header" title="unused title">
          <FrameSection data-position="left">
            <Text>back</Text>
          </FrameSection>
          <FrameSection data-position="center">
            <Text>购物袋</Text>
          </FrameSection>
          <Text>unmarked in the header</Text>
        </FrameSection>
        <FrameSection data-position="footer">
          <Text>checkout</Text>
        </FrameSection>
      </PageFrame>,
    );
    const header = within(screen.getByTestId('page-frame-header'));
    expect(header.getByText('back')).toBeTruthy();
    expect(header.getByText('购物袋')).toBeTruthy();
    // The child marked "center" wins, so the title is not drawn beside it.
    expect(screen.queryByText('unused title')).toBeNull();
    expect(screen.queryByText('unmarked')).toBeNull();
    expect(screen.queryByText('unmarked in the header')).toBeNull();

    // Matches come back in tree order, so this compares the drawing order. In the source the
    // dialog stands first and the header third; the dialog has to be drawn last to lie over the
    // rest.
    const order = screen.getAllByText(/^(购物袋|list|checkout|dialog)$/).map((node) => node.props.children);
    expect(order).toEqual(['购物袋', 'list', 'checkout', 'dialog']);
  });

  it("shows the header's title when nothing is marked for its centre", () => {
    render(
      <PageFrame>
        <FrameSection data-position="header" title="VIC专享" />
      </PageFrame>,
    );
    // The header has no children, so nothing is found for its centre and the title is drawn there.
    expect(within(screen.getByTestId('page-frame-header')).getByText('VIC专享')).toBeTruthy();
  });
});
