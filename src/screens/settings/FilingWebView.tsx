import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface FilingWebViewProps {
  uri: string;
  /** The page could not be loaded: no network, or the site answered an error. */
  onFailed: () => void;
}

/** A web view of an outside site, filling its space; it is given the address and nothing else. */
export function FilingWebView({ uri, onFailed }: FilingWebViewProps) {
  return (
    <WebView
      testID="filing-web-view"
      style={styles.view}
      source={{ uri }}
      originWhitelist={['https://*']}
      javaScriptCanOpenWindowsAutomatically={false}
      onError={onFailed}
      onHttpError={onFailed}
    />
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
  },
});
