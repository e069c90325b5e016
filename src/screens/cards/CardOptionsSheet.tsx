/*
 * Shows a card's picture and names above four entries, in a sheet that its owner opens through a
 * ref. Duplicate and edit lead to the same form and differ in the parameter that carries the id:
 * `cardId` for a duplicate, `id` for an edit. Delete asks first and then calls deleteCardReq. Make
 * primary goes straight to onPrimaryPress and leaves the sheet open, so closing it is up to the
 * owner, who holds the same ref.
 */
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ServerId } from '../../api/serverTypes';
import { PictureCircle } from '../../components/PictureCircle';
import { closeAtOnce, type SheetRef } from '../../components/Sheet';
import { ThemedText } from '../../components/ThemedText';
import { useCustomAlert } from '../../components/useCustomAlert';
import type { MainStackParamList } from '../../navigation/routes';
import type { AuthUser } from '../../api/records/auth';
import type { CardRecord } from '../../api/records/cards';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { avatarInitial } from '../../utils/initials';
import { logFirebaseEvent } from '../../api/logFirebaseEvent';
import { mediaUrl } from '../../api/media';
import { OnePositionSheet } from './OnePositionSheet';
import { SheetEntry } from './SheetEntry';

const userDefault = require('../../../assets/images/userDefault.webp');

export type CardOptionsSheetProps = {
  /**
   * Shared with the owner: the owner presents the sheet through it, and the handlers here close
   * it.
   */
  ref: SheetRef;
  // The tile's card.
  card: Partial<CardRecord>;
  /**
   * Read for its id in two events; without a user they carry an undefined userId.
   */
  user?: Partial<AuthUser> | null;
  deleteCardReq(id: ServerId): void;
  /**
   * The entry passes true even when the card is already primary, so the receiver has to handle
   * that case.
   */
  onPrimaryPress(isPrimary: boolean, cardId: ServerId): void;
};

const SNAP_POINTS: [string, string] = ['1%', '50%'];
/**
 * In milliseconds; exported so that the test measures against the same number.
 */
export const DUPLICATE_DELAY_MS = 500;

/**
 * Shows the photo when mediaUrl yields an address, otherwise a coloured circle with the initial.
 * Both are 70 points wide, so the head keeps its layout either way.
 */
function CardPicture({ card }: { card: Partial<CardRecord> }) {
  const { colors } = useCustomTheme();
  const photo = mediaUrl(card.profilePhoto);
  if (photo) {
    return <PictureCircle name="options-photo" diameter={70} address={photo} fallback={userDefault} circleStyle={styles.circle} />;
  }
  // For "mia stone" the initial is "M", and the circle takes the colour that belongs to it.
  const { initial, color } = avatarInitial(card.fullName);
  return (
    <View testID="options-initial" style={[styles.circle, styles.initial, { backgroundColor: color }]}>
      <ThemedText variant="h2" style={{ color: colors.text2 }}>
        {initial}
      </ThemedText>
    </View>
  );
}

// The tile's "More": duplicate, edit, make primary, delete.
export function CardOptionsSheet({ ref, card, user, deleteCardReq, onPrimaryPress }: CardOptionsSheetProps) {
  const { colors } = useCustomTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { showAlert } = useCustomAlert();
  // The type allows a card without an id, so the cast relies on the owner. The tile keeps to this
  // by rendering no options sheet on the add tile.
  const id = card.id as ServerId;

  // Starts closing the sheet at once and opens the form half a second later. For card 3 the
  // parameters are cardId 3 and the title "Add Card".
  const onDuplicate = () => {
    closeAtOnce(ref);
    void logFirebaseEvent('duplicate_card', { cardId: id, userId: user?.id });
    setTimeout(() => navigation.navigate('NewCardStep1', { cardId: id, title: 'Add Card' }), DUPLICATE_DELAY_MS);
  };
  // Closes the sheet and navigates in the same press, without the delay that duplicating has.
  const onEdit = () => {
    void logFirebaseEvent('edit_card', { cardId: id });
    closeAtOnce(ref);
    navigation.navigate('NewCardStep1', { id, title: 'Edit Card' });
  };
  // The callback runs when the question is confirmed; after "No" the card and the open sheet stay
  // as they are.
  const onDelete = () =>
    showAlert('Delete Card', 'Are you sure you want to delete this Card?', () => {
      // This hands over a request and does not wait for its outcome, so the sheet closes before
      // the server has answered.
      deleteCardReq(id);
      closeAtOnce(ref);
      void logFirebaseEvent('delete_card_event', { cardId: id, userId: user?.id });
    });

  return (
    <OnePositionSheet ref={ref} testID="card-options-sheet" snapPoints={SNAP_POINTS} style={styles.content}>
      <View style={[styles.head, { borderBottomColor: colors.secondary }]}>
        <CardPicture card={card} />
        <View style={styles.texts}>
          <ThemedText variant="body1" numberOfLines={1} style={{ color: colors.text }}>
            {card.fullName}
          </ThemedText>
          {card.designation ? (
            <ThemedText variant="caption1" numberOfLines={1} style={styles.grey}>
              {card.designation}
            </ThemedText>
          ) : null}
          {card.companyName ? (
            <ThemedText variant="caption1" numberOfLines={1} style={styles.grey}>
              {card.companyName}
            </ThemedText>
          ) : null}
        </View>
      </View>
      <View style={styles.block}>
        <SheetEntry icon="duplicate" title="Duplicate Card" onPress={onDuplicate} />
        <SheetEntry icon="edit" title="Edit card" onPress={onEdit} />
        <SheetEntry icon="star" title="Make your card primary" onPress={() => onPrimaryPress(true, id)} />
        <SheetEntry icon="trash" title="Delete Card" onPress={onDelete} />
      </View>
    </OnePositionSheet>
  );
}

/**
 * The radius of 35 is half the width of 70, which makes the circle round; `initial` adds just the
 * centring of the letter.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingBottom: 14, borderBottomWidth: 1 },
  circle: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  initial: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  grey: { color: '#838383' },
  block: { borderRadius: 20, overflow: 'hidden' },
});
