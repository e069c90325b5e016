/*
 * Shows a card's video entries as embedded players, each under its optional caption. `Youtube`
 * reads a video id from each entry's user name and passes it to a player that builds the embed
 * address from it.
 */
import { StyleSheet, View } from 'react-native';
import { ThemedText } from '../../../components/ThemedText';
import { WebPageView } from '../../../platform/webPage';
import type { CardLinkEntry } from '../../../utils/cardLinks';
import { videoEmbedAddress, videoId } from '../../../utils/videoAddress';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { cardSectionStyles } from './cardSectionStyles';
import { SectionHeading } from './SectionHeading';

// The player loads the video service's embed address of that one video.
function VideoPlayer({ id }: { id: string }) {
  const address = videoEmbedAddress(id);
  // Only the exact embed address is allowed, so a link to any other page is turned down by the
  // `allows` test.
  return <WebPageView uri={address} allows={(candidate) => candidate === address} style={styles.player} />;
}

export function Youtube({ youtubeVideos }: { youtubeVideos: CardLinkEntry[] }) {
  const { colors, dark } = useCustomTheme();
  // The first entry decides for the whole section: if it holds no video id, nothing is shown, even
  // when later entries do.
  if (youtubeVideos.length === 0 || !videoId(youtubeVideos[0].userName)) return null;
  const section = cardSectionStyles(colors, dark);
  return (
    <View testID="card-videos" style={section.section}>
      <SectionHeading icon="video" size={36} title="Videos" />
      {youtubeVideos.map((entry, at) => {
        const id = videoId(entry.userName);
        // Later entries without a video id are left out one by one, and the rest keep their order.
        if (!id) return null;
        return (
          <View key={at} testID="card-video" style={styles.video}>
            {entry.displayText ? (
              <ThemedText variant="body1" style={[section.body, styles.caption]}>
                {entry.displayText}
              </ThemedText>
            ) : null}
            <VideoPlayer id={id} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  video: { gap: 6 },
  caption: { textTransform: 'capitalize' },
  player: { height: 235, width: '100%' },
});
