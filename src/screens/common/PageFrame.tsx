import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KitProvider } from '../../shell/kit';
import { Text } from '../../shell/text/Text';
import { isNeedCompatibleUI } from '../../shell/utils/device';

export type FramePosition = 'header' | 'content' | 'footer' | 'global';
export type HeaderPlace = 'left' | 'center' | 'right';

interface MarkedProps {
  'data-position'?: string;
  title?: string;
  children?: ReactNode;
}

export interface FrameSectionProps {
  'data-position': FramePosition | HeaderPlace;
  /** The header's title, shown in its centre when no child is marked "center". */
  title?: string;
  children?: ReactNode;
}

/** A marked part of a `PageFrame`: the frame places its children by the mark. */
export function FrameSection({ children }: FrameSectionProps) {
  return <>{children}</>;
}

function markOf(node: ReactNode): string | undefined {
  return isValidElement<MarkedProps>(node) ? node.props['data-position'] : undefined;
}

function childrenMarked(children: ReactNode, mark: string): ReactElement<MarkedProps>[] {
  return Children.toArray(children).filter(
    (child): child is ReactElement<MarkedProps> => isValidElement<MarkedProps>(child) && markOf(child) === mark,
  );
}

export interface PageFrameProps {
  headerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame of the cart and the brand outfit list: the status bar, then the children by their
 * `data-position` mark — the title bar, the content over the remaining height, the footer, and the
 * "global" children (dialogs) over everything. A child without a mark is not drawn. The kit's provider
 * wraps it all, so the kit's toasts and dialogs work inside.
 */
export function PageFrame({ headerStyle, children }: PageFrameProps) {
  const [header] = childrenMarked(children, 'header');
  const content = childrenMarked(children, 'content');
  const footer = childrenMarked(children, 'footer');
  const global = childrenMarked(children, 'global');
  return (
    <KitProvider>
      <FrameStatusBar />
      {header && <FrameHeader header={header} style={headerStyle} />}
      <View style={styles.content}>{content.map((child) => child.props.children)}</View>
      {footer.map((child) => child.props.children)}
      {global.map((child) => child.props.children)}
    </KitProvider>
  );
}

function FrameHeader({ header, style }: { header: ReactElement<MarkedProps>; style?: StyleProp<ViewStyle> }) {
  const place = (name: HeaderPlace) => childrenMarked(header.props.children, name).map((child) => child.props.children);
  const center = place('center');
  return (
    <View style={[styles.header, style]} testID="page-frame-header">
      <View style={styles.headerRow}>
        <View>{place('left')}</View>
        <View style={styles.center}>
          {center.length > 0 ? center : <Text style={styles.title}>{header.props.title ?? ''}</Text>}
        </View>
        <View>{place('right')}</View>
      </View>
    </View>
  );
}

function FrameStatusBar() {
  if (Platform.OS === 'ios') {
    return (
      // The safe area above the bar: the status bar, taller on the iPhones with a notch.
      <View style={[styles.safeArea, { height: isNeedCompatibleUI() ? 44 : 20 }]}>
        <StatusBar barStyle="dark-content" />
      </View>
    );
  }
  return <StatusBar barStyle="dark-content" translucent={false} backgroundColor="#FFFFFF" />;
}

const styles = StyleSheet.create({
  safeArea: {
    backgroundColor: '#FFFFFF',
  },
  header: {
    height: 64,
    paddingTop: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
  },
  headerRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  center: {
    flexShrink: 1,
    alignItems: 'center',
  },
  title: {
    color: '#000000',
    fontSize: 17,
    fontWeight: '600',
  },
  content: {
    flex: 1,
  },
});
