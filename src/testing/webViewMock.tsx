// A stand-in of react-native-webview for jest: a plain view that carries the props it was given, so a
// test can read the address and call the page's failure callbacks.
import { View, type ViewProps } from 'react-native';

export interface WebViewMockProps extends ViewProps {
  source?: { uri?: string; html?: string };
  onError?: (event: unknown) => void;
  onHttpError?: (event: unknown) => void;
  [prop: string]: unknown;
}

export function WebView(props: WebViewMockProps) {
  return <View {...props} />;
}

export default WebView;
