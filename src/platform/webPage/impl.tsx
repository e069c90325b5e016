import { WebView } from 'react-native-webview';
import type { WebPageViewProps } from './types';

// A web page inside the app: no file access, no bridge to the app, no
// windows of its own.
export function WebPage({ uri, allows, style }: WebPageViewProps) {
  if (!allows(uri)) return null;
  return (
    <WebView
      testID="web-page"
      source={{ uri }}
      style={style}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => allows(request.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
    />
  );
}
