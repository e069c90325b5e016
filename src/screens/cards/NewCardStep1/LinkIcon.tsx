import { View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { mediaUrl, type MediaSource } from '../../../api/media';
import { logger } from '../../../utils/logger';

const notLoaded = (error: Error) => logger('link icon not loaded:', error.message);

// A link kind's SVG icon, or an empty square of its size; one that cannot
// be loaded leaves its place empty.
export function LinkIcon({ icon, size }: { icon: MediaSource; size: number }) {
  const uri = mediaUrl(icon);
  if (!uri) return <View style={{ width: size, height: size }} />;
  return <SvgUri testID="link-icon" uri={uri} width={size} height={size} onError={notLoaded} />;
}
