/*
 * Draws one contact of a group as a row and works in two modes. Normally a press navigates to the
 * contact's card; in edit view the row acts as a checkbox whose state belongs to the parent, which
 * passes the ticked ids in and gets each press back through onPress. What the row displays comes
 * in as separate props, which shownCard derives from a card entity, while the ids come from the
 * contact record itself.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { CardEntity } from '../../api/records/cards';
import type { ContactEntity } from '../../api/records/contacts';
import { mediaUrl } from '../../api/media';
import { Button } from '../../components/Button';
import { PictureCircle } from '../../components/PictureCircle';
import { ThemedText } from '../../components/ThemedText';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { capitalizeWords } from '../../utils/text';

const userDefault = require('../../../assets/images/userDefault.webp');

export type GroupContactProps = {
  fullName?: string | null;
  companyName?: string | null;
  profilePicture?: string;
  /**
   * Not shown in the row, just handed on to the card screen.
   */
  blocked?: boolean;
  /**
   * The contact record, not the card: its own id is what gets ticked, and the ids of its related
   * cards are what gets opened.
   */
  item: ContactEntity;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  isEditView?: boolean;
  /**
   * Used in edit view only; otherwise the row navigates by itself.
   */
  onPress?(): void;
  /**
   * Contact record ids as text. Left out, no row counts as ticked.
   */
  selectedMembers?: readonly string[];
  style?: StyleProp<ViewStyle>;
};

// The kept card, else the one given back.
const cardToOpen = (item: ContactEntity) => item.attributes?.saved_card?.data?.id ?? item.attributes?.shared_card?.data?.id;

// One contact of a group: opens its card, or in edit view ticks it.
export function Contacts({ fullName, companyName, profilePicture, blocked, item, navigation, isEditView, onPress, selectedMembers, style }: GroupContactProps) {
  const { colors } = useCustomTheme();
  // Stays undefined when the record has neither card, and is then passed on like that.
  const id = cardToOpen(item);
  // The record's id is turned into text before comparing, because includes is strict: the number 7
  // would not be found in ["7"].
  const selected = selectedMembers?.includes(String(item.id)) ?? false;
  const open = (more: object) => navigation.navigate('NewCardDisplay', { id, blocked, ...more });
  // Pressing the row opens the same screen as "View", but adds the isContact and isScanned params,
  // which the button leaves out.
  const press = isEditView ? onPress : () => open({ isContact: true, isScanned: true });

  return (
    // "View" stands beside the row's press area: a button within a button is no valid page.
    <View style={[styles.row, style]}>
      <Pressable
        testID={`group-row-${item.id}`}
        accessibilityRole={isEditView ? 'checkbox' : 'button'}
        aria-checked={isEditView ? selected : undefined}
        accessibilityLabel={fullName ?? undefined}
        onPress={press}
        style={styles.main}
      >
        <PictureCircle name="group-row-photo" diameter={50} address={profilePicture} fallback={userDefault} circleStyle={styles.clip} />
        <View style={styles.names}>
          <ThemedText variant="body1" numberOfLines={1} style={{ color: colors.text }}>
            {capitalizeWords(fullName ?? '')}
          </ThemedText>
          {companyName ? (
            <ThemedText variant="caption2" numberOfLines={1} style={styles.company}>
              {capitalizeWords(companyName)}
            </ThemedText>
          ) : null}
        </View>
        {isEditView ? (
          <View testID="member-tick" style={[styles.tick, { borderColor: colors.purple }, selected && { backgroundColor: colors.purple }]} />
        ) : null}
      </Pressable>
      {isEditView ? null : <Button variant="primary" title="View" style={styles.view} onPress={() => open({})} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  clip: { overflow: 'hidden', backgroundColor: '#e6e6e6' },
  names: { flex: 1 },
  company: { color: '#838383' },
  tick: { width: 30, height: 30, borderRadius: 15, borderWidth: 2 },
  view: { paddingVertical: 6, paddingHorizontal: 16, borderRadius: 20 },
});

// What a row shows of a card.
export function shownCard(card: CardEntity | undefined) {
  // Without a card, the names come out undefined, which the row draws as an empty name and no
  // company line.
  const attributes = card?.attributes;
  // The keys match the row's props, so a caller can spread the result straight into Contacts, as
  // AddGroupMembersSheet does. The comparison with true makes blocked a real boolean: a user that
  // is missing or not loaded counts as not blocked.
  return {
    fullName: attributes?.fullName,
    companyName: attributes?.companyName,
    profilePicture: mediaUrl(attributes?.profilePhoto),
    blocked: attributes?.user?.data?.attributes?.blocked === true,
  };
}
