import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactNode } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';
import { sharedStore } from '../stores/SharedStore';
import { traditionalized } from '../utils/CommonUtils';

export type TextProps = ComponentProps<typeof NativeText>;

/** The accessibility hint of texts written by users or brands: they keep their characters. */
export const KEEP_CHARACTERS_HINT = 'kolvet';

/**
 * The text element of every screen. In region "hk" it shows its own strings in traditional
 * characters in the region's font; other children (numbers, nested elements) are left to themselves.
 */
export const Text = observer(function Text(props: TextProps) {
  const converts = sharedStore.appStore.areaType === 'hk' && props.accessibilityHint !== KEEP_CHARACTERS_HINT;
  if (!converts) {
    return <NativeText {...props} />;
  }
  return (
    <NativeText {...props} style={[props.style, styles.region]}>
      {inTraditionalCharacters(props.children)}
    </NativeText>
  );
});

function inTraditionalCharacters(children: ReactNode): ReactNode {
  if (typeof children === 'string') {
    return traditionalized(children);
  }
  return Array.isArray(children) ? children.map(inTraditionalCharacters) : children;
}

const styles = StyleSheet.create({
  region: {
    fontFamily: 'PingFang SC',
  },
});
