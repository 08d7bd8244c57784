import { StyleSheet, View } from 'react-native';

import type { FilingWebViewProps } from './FilingWebView';

/**
 * The browser build's web view: a frame on the address. A frame reports no failure of the page it
 * shows, so `onFailed` is never called here.
 */
export function FilingWebView({ uri }: FilingWebViewProps) {
  return (
    <View testID="filing-web-view" style={styles.view}>
      <iframe
        title="ICP/IP地址/域名信息备案管理系统"
        src={uri}
        style={frameStyle}
        sandbox="allow-scripts allow-same-origin"
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  view: {
    flex: 1,
  },
});
