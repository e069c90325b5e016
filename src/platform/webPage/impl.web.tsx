import { View } from 'react-native';
import type { WebPageViewProps } from './types';

// A sandboxed frame: the page runs in an origin of its own, so it can reach
// neither the app's storage nor its window.
export function WebPage({ uri, allows, style }: WebPageViewProps) {
  return (
    <View style={style}>
      {allows(uri) ? (
        <iframe
          data-testid="web-page"
          title={uri}
          src={uri}
          sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
