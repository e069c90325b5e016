import { View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { mediaUrl, type MediaSource } from '../../../api/media';

// A link kind's SVG icon, or an empty square of its size.
export function LinkIcon({ icon, size }: { icon: MediaSource; size: number }) {
  const uri = mediaUrl(icon);
  if (!uri) return <View style={{ width: size, height: size }} />;
  return <SvgUri testID="link-icon" uri={uri} width={size} height={size} />;
}
