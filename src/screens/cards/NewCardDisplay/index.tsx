/*
 * Draws one business card as a whole screen and connects its sections. useCardLoading supplies the
 * card from the given record, id or slug, and until there is one a loading text stands in.
 * Comparing the viewer with the card's owner decides whether the edit button shows, and the result
 * also goes to the view count and the floating button. The editor and the catalogue receive
 * setCard to replace the shown card, and the bottom sheet receives loadData to fetch it again.
 * Short link, connectivity and offline vCard meet in the share sheet, which the floating button
 * opens through a ref.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ImageBanner } from '../../../components/ImageBanner';
import type { SheetHandle } from '../../../components/Sheet';
import { ThemedText } from '../../../components/ThemedText';
import type { AuthState } from '../../../store/slices/auth';
import type { CardRecord } from '../../../api/records/cards';
import type { SocialLinkType } from '../../../api/records/socialLinks';
import { mediaUrl } from '../../../api/media';
import { sameId, type ServerId } from '../../../api/serverTypes';
import { logFirebaseEvent } from '../../../api/logFirebaseEvent';
import type { RootStackParamList } from '../../../navigation/routes';
import { subscribeNetwork } from '../../../platform/network';
import { cardSharePath, dynamicLink, NO_SHARE_LINK, type ShareLink } from '../dynamicLink';
import { offlineVCard } from '../offlineVCard';
import { ShareCardSheet } from '../ShareCardSheet';
import type { ViewSource } from '../cardsRequests';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { Address } from './Address';
import { BottomSheetComponent } from './BottomSheetComponent';
import { CardActions } from './CardActions';
import { BIO_LIMIT, videoEntries } from './cardItems';
import { CardPdf } from './CardPdf';
import { Catalogue } from './Catalogue';
import { CardIcon } from './icons';
import { Tags, splitTags } from './Tags';
import { useCardLoading } from './useCardLoading';
import { useViewCount } from './useViewCount';
import { Youtube } from './Youtube';

export const LOADING = 'Loading....';
/**
 * One shared object as the default: a literal in the parameter list would be a new object on each
 * render and look like a changed source to hooks that compare by identity.
 */
const NO_SOURCE: ViewSource = {};
export const DELETED_ACCOUNT = 'User has deleted the account';

export type NewCardDisplayProps = {
  cards: CardRecord[];
  currentCard?: CardRecord;
  user: AuthState;
  socialLink: SocialLinkType[];
  /**
   * Either this or the slug leads to the card. With both given, both are loaded and the last
   * answer stays.
   */
  id?: ServerId;
  slug?: string;
  blocked?: boolean;
  note?: string;
  // The share channel of the link that opened the card.
  source?: ViewSource;
  /**
   * Should keep its identity between renders, because the effect that calls it lists it as a
   * dependency.
   */
  homeData(): void;
};

function Bio({ bio }: { bio: string }) {
  const { colors } = useCustomTheme();
  const [expanded, setExpanded] = useState(false);
  // Strictly greater: with the limit at 150, a bio of 150 characters is shown whole and doesn't
  // react to presses, while one of 151 is cut and can be toggled.
  const long = bio.length > BIO_LIMIT;
  return (
    <ThemedText
      testID="card-bio"
      variant="body2"
      onPress={long ? () => setExpanded((open) => !open) : undefined}
      style={[styles.centred, { color: colors.text }]}
    >
      {!long ? bio : expanded ? `${bio} ` : `${bio.slice(0, BIO_LIMIT)} ...`}
      {long ? (
        <ThemedText variant="caption1" style={{ color: colors.primary, fontWeight: '800' }}>
          {expanded ? 'Less' : 'More'}
        </ThemedText>
      ) : null}
    </ThemedText>
  );
}

// The connectivity the share sheet reads: connected until told otherwise.
function useIsConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(true);
  // What subscribeNetwork returns becomes the effect's cleanup, and the empty list keeps it to one
  // subscription per mount.
  useEffect(() => subscribeNetwork(setConnected), []);
  return connected;
}

// The short link of the card, made again when its id changes; a failed
// build keeps the empty link.
function useShareLink(id: ServerId | undefined): ShareLink {
  // The link is stored together with the id it was made for, so the return below can tell whether
  // it still fits.
  const [made, setMade] = useState<{ id: ServerId; link: ShareLink }>();
  useEffect(() => {
    if (id === undefined || id === null) return;
    // Cleared by the cleanup on a new id or an unmount, so a build that ends late can't overwrite
    // the link of the current card.
    let live = true;
    dynamicLink(cardSharePath(id))
      .then((link) => live && setMade({ id, link }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [id]);
  // With a link made for card 7 and the id now 8, this gives the empty link until the one for 8 is
  // ready, so the wrong card is never shared.
  return made && made.id === id ? made.link : NO_SHARE_LINK;
}

// The connect push names the chosen card by its short link.
const pushLink = (path: string) => dynamicLink(path).then((made) => made.link || undefined);

// One business card on a whole screen: the viewer's own or anybody's.
export function NewCardDisplay({ cards, currentCard, user, socialLink, id, slug, blocked, note, source = NO_SOURCE, homeData }: NewCardDisplayProps) {
  const { colors } = useCustomTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const viewer = user.user?.id;
  const { card, setCard, isSynced, approved, loadData } = useCardLoading({ currentCard, id, slug, viewer });
  const isConnected = useIsConnected();
  // The id from the route comes first, so the link can be built while the card is still loading;
  // with just a slug it has to wait for the card.
  const shareLink = useShareLink(id ?? card?.id);
  // Built again when the card object changes, which includes a card handed back by the editor.
  const vCard = useMemo(() => offlineVCard(card), [card]);
  const shareSheet = useRef<SheetHandle>(null);
  // The undefined test makes sure that a guest is never taken for the owner, even of a card that
  // names no owner.
  const isSameUser = viewer !== undefined && sameId(card?.user?.data?.id, viewer);
  // Called above the early returns, like the other hooks, because React needs the same hooks on
  // each render. Its id is therefore undefined until the card is there.
  useViewCount(card?.id, isSameUser, source);

  // Reduced to a boolean so that a new array with the same emptiness doesn't run the effect again.
  const hasCards = cards.length > 0;
  // Asks for the viewer's cards while the list is empty, and again when the id, slug or viewer
  // changes; once there are cards it does nothing.
  useEffect(() => {
    if (!hasCards) homeData();
  }, [id, slug, viewer, hasCards, homeData]);

  // Comes before the blocked test, so the loading text shows first even for a deleted account.
  if (!card) {
    return (
      <View style={[styles.screen, styles.centre, { backgroundColor: colors.background }]}>
        <ThemedText variant="h3" style={{ color: colors.text }}>
          {LOADING}
        </ThemedText>
      </View>
    );
  }
  // Returns before any of the card is drawn, so neither its details nor the floating button
  // appear.
  if (blocked) {
    return (
      <View style={[styles.screen, styles.centre, { backgroundColor: colors.background }]}>
        <ThemedText variant="h1" style={[styles.centred, { color: 'red' }]}>
          {DELETED_ACCOUNT}
        </ThemedText>
      </View>
    );
  }

  const edit = () => {
    void logFirebaseEvent('edit_card', { cardId: card.id });
    // The editor gets a function among its parameters and calls it with the saved record, so this
    // screen shows the changes without loading again.
    navigation.navigate('Main', { screen: 'NewCardStep1', params: { id: card.id, title: 'Edit Card', setCard: (saved) => setCard(saved as CardRecord) } });
  };

  // The floating button is left out just when approved is exactly false; while it is undefined the
  // button stays. The share sheet is outside that condition and remains mounted with the card.
  return (
    <View testID="card-view" style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content}>
        <ImageBanner
          bannerImg={mediaUrl(card.banner)}
          companyLogo={mediaUrl(card.logo)}
          userImg={mediaUrl(card.profilePhoto)}
          companyLogoVariant="medium"
          userImgVariant="large"
          imageBannerStyle={styles.banner}
          profilePhotoStyle={styles.photo}
        />
        {isSameUser ? (
          <Pressable testID="edit-card" accessibilityRole="button" accessibilityLabel="Edit card" onPress={edit} style={styles.edit}>
            <CardIcon name="pencil" color={colors.primary} />
          </Pressable>
        ) : (
          <View style={styles.noEdit} />
        )}
        <View style={styles.names}>
          <View style={styles.nameLine}>
            <ThemedText variant="h1" numberOfLines={1} style={[styles.fullName, { color: colors.text }]}>
              {card.fullName}
            </ThemedText>
            {card.cardName ? (
              <ThemedText variant="caption1" style={{ color: colors.text }}>
                {`~ ${card.cardName}`}
              </ThemedText>
            ) : null}
          </View>
          {[card.designation, card.companyName].map((line, at) =>
            line ? (
              <ThemedText key={at} variant="body1" numberOfLines={1} style={[styles.line, { color: colors.text }]}>
                {line}
              </ThemedText>
            ) : null,
          )}
          {card.bio ? <Bio bio={card.bio} /> : null}
        </View>
        <CardActions card={card} socialLink={socialLink} />
        {note ? (
          <ThemedText variant="body2" style={[styles.note, { color: colors.text }]}>
            <ThemedText variant="body2" style={styles.noteLabel}>
              Note:
            </ThemedText>
            {` ${note}`}
          </ThemedText>
        ) : null}
        <Tags card={card} tags={splitTags(card.tags)} />
        <Address card={card} />
        <Catalogue card={card} setCard={setCard} />
        <CardPdf card={card} />
        <Youtube youtubeVideos={videoEntries(card)} />
      </ScrollView>
      {approved === false ? null : (
        <BottomSheetComponent
          card={card}
          isSynced={isSynced}
          isSameUser={isSameUser}
          loadData={loadData}
          handleShare={() => shareSheet.current?.present()}
          shareLink={pushLink}
        />
      )}
      <ShareCardSheet ref={shareSheet} fullName={card.fullName} shareLink={shareLink} isOnline={{ isConnected, vCard }} cardId={card.id} />
    </View>
  );
}

/**
 * The bottom padding of 135 lets the last section scroll clear of the floating button, and noEdit
 * keeps a gap where the pencil would be. Names are capitalised by style alone: "ada lovelace" is
 * drawn as "Ada Lovelace" but stays lower-case in the text, which is how the tests look it up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  content: { paddingBottom: 55 + 80 },
  banner: { aspectRatio: 16 / 9, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  photo: { top: '80%' },
  edit: { alignSelf: 'flex-end', padding: 12, marginRight: 8 },
  noEdit: { height: 50 },
  names: { alignItems: 'center', paddingHorizontal: 20, gap: 4, marginTop: 20 },
  nameLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6, maxWidth: '100%' },
  fullName: { fontWeight: 'bold', textTransform: 'capitalize', flexShrink: 1 },
  line: { fontWeight: '700', textTransform: 'capitalize' },
  centred: { textAlign: 'center' },
  note: { paddingHorizontal: 20, marginTop: 16 },
  noteLabel: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
