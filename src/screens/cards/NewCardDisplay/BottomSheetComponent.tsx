/*
 * Draws the button that floats over a shown card and, for a signed-in viewer of somebody else's
 * card, the sheet behind it. A tap on a row in the sheet just stores the choice; the share button
 * then runs the position, syncCard, the dismissal, the reload and the WhatsApp hand-over in that
 * order. The viewer and their cards come from the redux store, while the shown card, its status
 * and the reload come from the parent as props. A ref opens and closes the sheet.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { Button } from '../../../components/Button';
import { PictureCircle } from '../../../components/PictureCircle';
import { Sheet, type SheetHandle } from '../../../components/Sheet';
import { ThemedText } from '../../../components/ThemedText';
import type { CardRecord } from '../../../api/records/cards';
import { mediaUrl } from '../../../api/media';
import { logFirebaseEvent } from '../../../api/logFirebaseEvent';
import { crashLogLine } from '../../../platform/crashLog';
import { currentPosition, type Position } from '../../../platform/location';
import type { RootStackParamList } from '../../../navigation/routes';
import { toastMessage } from '../../../platform/toast';
import type { RootState } from '../../../store/types';
import { logger } from '../../../utils/logger';
import { shareToWhatsAppWithContact } from '../../../utils/share';
import { commonStyles } from '../../../theme/commonStyles';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { saveContact } from './saveContact';
import { syncCard } from './syncCard';

export const NO_CARD_CHOSEN = 'Select any card to continue';
export const SYNC_FAILED = 'something went wrong try after sometime';
export const THANKS = 'Thank you for connecting';
export const NO_OWN_CARD = 'Connecting hands one of your own cards back. Make your card first, then come back to this one.';
export const MAKE_OWN_CARD = 'Create your card';

const defaultPhoto = require('../../../../assets/images/userDefault.webp');

export type BottomSheetComponentProps = {
  card: CardRecord;
  isSynced: boolean;
  isSameUser: boolean;
  // Loads the shown card (by its id) and the viewer's status of it again.
  loadData(cardId: CardRecord['id']): Promise<void>;
  handleShare(): void;
  // The short link of a card path, for the push.
  shareLink(path: string): Promise<string | undefined>;
};

// The viewer's own cards, the primary one first.
function useChoosableCards(): CardRecord[] {
  // The cast admits undefined because the slice may hold no list yet; the fallback below turns
  // that into an empty list.
  const cards = useSelector((state: RootState) => state.cards.data as CardRecord[] | undefined);
  const list = cards ?? [];
  // Two filters keep the store's order within each group: A, B (primary), C becomes B, A, C. The
  // result is a new array on each call, so don't use it as an effect dependency.
  return [...list.filter((card) => card.isPrimary), ...list.filter((card) => !card.isPrimary)];
}

/**
 * True while a LOAD_CARD entry is in the loadings list. Until it is gone, an empty card list
 * doesn't yet mean that the viewer has no card.
 */
const loadingOwnCards = (state: RootState) => state.loadings.some((entry) => entry.actionName === 'LOAD_CARD');

// A viewer without a card of their own has nothing to hand back: the sheet
// says so and opens the card editor instead of an empty list.
function NoOwnCard({ onMake }: { onMake(): void }) {
  const { colors } = useCustomTheme();
  return (
    <View testID="no-own-card" style={styles.noCard}>
      <ThemedText variant="body1" style={[styles.noCardText, { color: colors.text }]}>
        {NO_OWN_CARD}
      </ThemedText>
      <Button testID="make-own-card" title={MAKE_OWN_CARD} variant="primary" onPress={onMake} textStyle={{ color: colors.text2 }} />
    </View>
  );
}

/**
 * Turns a failed position request into undefined, so connecting goes on without a position instead
 * of stopping.
 */
async function devicePosition(): Promise<Position | undefined> {
  try {
    // The await is needed here: a bare returned promise would reject outside this try, and the
    // catch would not see it.
    return await currentPosition({ highAccuracy: true });
  } catch (error) {
    logger('no position:', (error as Error)?.message);
    return undefined;
  }
}

/**
 * Keeps no state of its own; the sheet compares ids and passes the result as chosen. The choice is
 * also set in accessibilityState, because the border and fill colours say nothing to a screen
 * reader.
 */
function CardRow({ card, chosen, onPress }: { card: CardRecord; chosen: boolean; onPress(): void }) {
  const { colors } = useCustomTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={`choose-card-${card.id}`}
      onPress={onPress}
      style={[styles.row, chosen ? { borderWidth: 1, borderColor: colors.primary, backgroundColor: 'rgba(43, 52, 143, 0.5)' } : styles.other]}
    >
      <PictureCircle name="card-photo" diameter={50} address={mediaUrl(card.profilePhoto)} fallback={defaultPhoto} circleStyle={styles.photo} />
      <View style={styles.names}>
        <ThemedText variant="body1" numberOfLines={1} style={{ color: colors.text }}>
          {card.fullName}
        </ThemedText>
        {card.companyName ? (
          <ThemedText variant="caption1" numberOfLines={1} style={{ color: colors.text }}>
            {card.companyName}
          </ThemedText>
        ) : null}
      </View>
    </Pressable>
  );
}

// The button floating over the card view, and the sheet where a signed-in
// viewer picks the card to give back.
export function BottomSheetComponent({ card, isSynced, isSameUser, loadData, handleShare, shareLink }: BottomSheetComponentProps) {
  const { colors } = useCustomTheme();
  const { width } = useWindowDimensions();
  const user = useSelector((state: RootState) => state.auth.user);
  const cards = useChoosableCards();
  // Waits for a running LOAD_CARD before it calls the list empty; otherwise the notice would show
  // for a moment to viewers whose cards are still on their way.
  const noOwnCard = useSelector((state: RootState) => cards.length === 0 && !loadingOwnCards(state));
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Stays null for guests and for the card's owner, since the sheet isn't mounted for them; hence
  // the optional calls below.
  const sheet = useRef<SheetHandle>(null);
  // The primary card when the control first shows; later arrivals change nothing.
  const [chosen, setChosen] = useState<CardRecord | undefined>(() => cards.find((entry) => entry.isPrimary));
  const [busy, setBusy] = useState(false);
  // A second tap lands before the busy flag is drawn.
  const running = useRef(false);

  const shareThisCard = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Stands inside the try so that this early return also passes through the finally, which
      // frees the button again.
      if (!chosen || !user) {
        toastMessage(NO_CARD_CHOSEN);
        return;
      }
      // Can't throw, as devicePosition catches its own errors, so a refused location never leads
      // to the SYNC_FAILED toast.
      const position = await devicePosition();
      try {
        // The sheet closes after syncCard has succeeded. On failure it stays open with the choice
        // kept, so the viewer can press again.
        await syncCard({ viewer: user, card, chosen, position, shareLink });
        sheet.current?.dismiss();
        // Refreshes the viewer's status in the parent, from which isSynced comes back as a prop
        // and can turn the button into "Connected".
        await loadData(card.id);
      } catch (error) {
        logger('connect failed:', (error as Error)?.message);
        crashLogLine('syncCard_fail');
        toastMessage(SYNC_FAILED, { props: { error: true } });
        return;
      }
      // Reached just after a successful connect, as the catch above returns. A card without a
      // mobile number ends here without a message.
      if (card.mobileNumber) shareToWhatsAppWithContact(THANKS, card.mobileNumber);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  let button: { title: string; variant: 'rounded' | 'primary'; disabled?: boolean; onPress?: () => void };
  // The order of these tests matters: ownership comes before isSynced, and isSynced before the
  // signed-in test, so a card that is already connected isn't offered for connecting again.
  if (isSameUser) {
    button = {
      title: 'Share contact',
      variant: 'rounded',
      onPress: () => {
        // Not awaited, so the share sheet opens without waiting for the event to be logged.
        void logFirebaseEvent('sharesheet_open', { userId: user?.id });
        handleShare();
      },
    };
  } else if (isSynced) button = { title: 'Connected', variant: 'primary', disabled: true };
  else if (user) button = { title: 'Connect', variant: 'primary', onPress: () => sheet.current?.present() };
  else button = { title: 'Save contact', variant: 'primary', onPress: () => void saveContact(card, undefined) };

  return (
    <>
      <View style={styles.floating} pointerEvents="box-none">
        <Button
          testID="connect-button"
          title={button.title}
          variant={button.variant}
          disabled={button.disabled}
          onPress={button.onPress}
          style={[styles.button, { minWidth: width - 30, backgroundColor: colors.primary }]}
        />
      </View>
      {user && !isSameUser ? (
        <Sheet
          ref={sheet}
          testID="choose-card-sheet"
          snapPoints={['1%', '50%']}
          index={1}
          enableDynamicSizing={false}
          handleIndicatorStyle={commonStyles.handleIndicatorStyle}
          style={styles.sheet}
        >
          {noOwnCard ? (
            <NoOwnCard
              onMake={() => {
                // This screen may stay mounted beneath the editor, so the sheet is dismissed first
                // and isn't found still open on the way back.
                sheet.current?.dismiss();
                // Passes a title but no card id, as there is no card to edit yet.
                navigation.navigate('Main', { screen: 'NewCardStep1', params: { title: 'Add Card' } });
              }}
            />
          ) : (
            <>
              <FlatList
                data={cards}
                keyExtractor={(entry) => String(entry.id)}
                contentContainerStyle={styles.rows}
                renderItem={({ item }) => <CardRow card={item} chosen={item.id === chosen?.id} onPress={() => setChosen(item)} />}
              />
              <Button
                testID="share-this-card"
                title="Share this card"
                variant="primary"
                disabled={busy}
                onPress={() => void shareThisCard()}
                textStyle={{ color: chosen ? colors.text2 : colors.steps }}
              />
            </>
          )}
        </Sheet>
      ) : null}
    </>
  );
}

/**
 * The floating strip spans the whole width, but pointerEvents "box-none" on it lets touches beside
 * the button reach the card below.
 */
const styles = StyleSheet.create({
  floating: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
  button: { maxWidth: undefined },
  sheet: { flex: 1, padding: 16, gap: 12 },
  rows: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, borderRadius: 12 },
  other: { backgroundColor: 'rgba(43, 52, 143, 0.1)' },
  names: { flex: 1 },
  photo: { overflow: 'hidden' },
  noCard: { gap: 16, paddingTop: 8 },
  noCardText: { textAlign: 'center' },
});
