/*
 * Draws one contact row with its quick-action panel and menu sheet, and turns presses into store
 * actions, navigation, links and server writes. The parent holds which row is open: a press sends
 * an id up through setOpenId, and it returns as openId, which the row compares with its own id. A
 * favourite mark goes to the store first and is put back if the write is refused, while a
 * confirmed deletion is dispatched as a request. The exported component is memoised on the entry,
 * the setter and whether this row is open.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useDispatch } from 'react-redux';
import type { ContactListKey } from '../../api/records/contacts';
import type { ServerId } from '../../api/serverTypes';
import { updateContactById } from '../../api/contactRequests';
import { logFirebaseEvent } from '../../api/logFirebaseEvent';
import { mediaUrl } from '../../api/media';
import { PictureCircle } from '../../components/PictureCircle';
import { closeAtOnce, type SheetHandle } from '../../components/Sheet';
import { ThemedText } from '../../components/ThemedText';
import { useCustomAlert } from '../../components/useCustomAlert';
import { openLink } from '../../platform/linkOpener';
import { toastMessage } from '../../platform/toast';
import { ACTION_TYPE } from '../../store/actionTypes';
import { commonStyles } from '../../theme/commonStyles';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { avatarInitial } from '../../utils/initials';
import { OnePositionSheet } from '../cards/OnePositionSheet';
import { SheetEntry } from '../cards/SheetEntry';
import { ContactIcon } from './ContactIcon';
import { isOwnContact, quickActions, type ContactListEntry } from './contactEntries';
import { useAccordian } from './useAccordian';
import { useHomeNavigation } from './homeNavigation';

const userDefault = require('../../../assets/images/userDefault.webp');

export type ContactItemProps = {
  item: ContactListEntry;
  index?: number;
  /**
   * Id of the open row in the list, or nothing when all are closed. If it moves from 12 to 15,
   * just those two rows redraw; for the others the comparison is false before and after.
   */
  openId?: ServerId | null;
  /**
   * Should keep the same identity between the parent's renders: the memo comparison includes it,
   * so a new function each time would redraw every row.
   */
  setOpenId(id: ServerId | undefined): void;
};

/**
 * Two snap points for the sheet, which comes to rest at the second one, index 1.
 */
const MENU_POINTS: [string, string] = ['1%', '36%'];

/**
 * Raises the first letter of each word and leaves the rest alone: 'ann mcKay' becomes 'Ann McKay'.
 * The whitespace before a letter is captured and put back, so spacing survives.
 */
const capitalised = (text: string) => text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

/**
 * Prefers the contact's photo and falls back to a coloured circle with an initial when there is no
 * photo address. Half the diameter as radius makes the circle: 60 gives 30.
 */
function Avatar({ item, diameter }: { item: ContactListEntry; diameter: number }) {
  const { colors } = useCustomTheme();
  const photo = mediaUrl(item.attributes?.profilePhoto);
  if (photo) {
    return <PictureCircle name="contact-photo" diameter={diameter} address={photo} fallback={userDefault} circleStyle={styles.clip} />;
  }
  const { initial, color } = avatarInitial(item.attributes?.fullName);
  return (
    <View testID="contact-initial" style={[styles.initial, { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color }]}>
      <ThemedText variant="h3" style={{ color: colors.text2 }}>
        {initial}
      </ThemedText>
    </View>
  );
}

/**
 * A missing name still draws an empty line, while a missing or empty designation or company is
 * left out entirely, so no blank gap appears for it.
 */
function Names({ item, lines = 1 }: { item: ContactListEntry; lines?: number }) {
  const { fullName, designation, companyName } = item.attributes ?? {};
  return (
    <View style={styles.names}>
      <ThemedText variant="body1" numberOfLines={lines} style={styles.name}>
        {capitalised(fullName ?? '')}
      </ThemedText>
      {designation ? (
        <ThemedText variant="caption1" numberOfLines={1} style={styles.grey}>
          {capitalised(designation)}
        </ThemedText>
      ) : null}
      {companyName ? (
        <ThemedText variant="caption1" numberOfLines={1} style={styles.grey}>
          {capitalised(companyName)}
        </ThemedText>
      ) : null}
    </View>
  );
}

// One entry of the home lists: press for its quick actions, the menu for
// details and deletion, the star to mark it (own contacts only).
function ContactItemRow({ item, openId, setOpenId }: ContactItemProps) {
  const { colors } = useCustomTheme();
  const dispatch = useDispatch();
  const navigation = useHomeNavigation();
  const { showAlert } = useCustomAlert();
  const panel = useAccordian(item.id, openId);
  const sheet = useRef<SheetHandle>(null);
  // Turned on by the first menu press and not turned off again, so rows whose menu was never
  // opened do not carry a sheet.
  const [menuMounted, setMenuMounted] = useState(false);
  // The whole row dims while its press area is held.
  const [pressed, setPressed] = useState(false);
  const own = isOwnContact(item);
  const title = item.attributes?.fullName ?? '';
  // The id of the contact record, which updates and deletions use. item.id is the card's id, used
  // for navigation, the open state and the test ids.
  const contactId = item.contact?.id;

  // The ref is empty until the sheet has been drawn, so the first opening has to wait for this
  // effect, which runs after the mount.
  useEffect(() => {
    if (menuMounted) sheet.current?.present();
  }, [menuMounted]);

  // Dispatches the success action directly, with no request behind it, so the store changes at
  // once. It serves both the early mark and its rollback.
  const favContact = (isFavourited: boolean | null | undefined) =>
    dispatch({ type: ACTION_TYPE.UPDATE_CONTACT_SUCCESS, payload: { isFavourited, id: contactId, group: item.group } });

  const onFavourite = async () => {
    // Read before the dispatch so the rollback can restore the exact earlier value; a contact
    // never marked goes back to undefined, not to false.
    const earlier = item.isFavourited;
    // Only true counts as marked: undefined, null and false all become true, and true becomes
    // false.
    const next = earlier !== true;
    favContact(next);
    if (contactId === undefined) return;
    try {
      await logFirebaseEvent('add_contact_to_favourite', { itemId: contactId });
      // The last argument is the undo step, run when the server refuses: a mark that went from
      // undefined to true is dispatched as undefined again.
      await updateContactById(contactId, { data: { isFavourited: next } }, () => favContact(earlier));
    } catch {
      // A refusal shows through the rollback and its toast.
    }
  };

  const onMenu = async () => {
    await logFirebaseEvent('contact_menu_opened');
    // From the second press on, the sheet is already mounted. Setting the flag again would change
    // nothing and the effect would not run, so the sheet is presented directly.
    if (menuMounted) sheet.current?.present();
    else setMenuMounted(true);
  };

  const onViewDetails = async () => {
    await logFirebaseEvent('view_contact', { contactId: item.id as ServerId });
    // The sheet is closed before navigating, so the menu does not stay open while the preview
    // screen comes up.
    closeAtOnce(sheet);
    navigation.navigate('NewCardDisplay', { id: item.id as ServerId, title: 'Preview', isContact: true });
  };

  const onDelete = () => {
    // Deletion is offered for other users' cards too, but ends here with a toast: no confirmation,
    // no logged event and no dispatch.
    if (!own) {
      toastMessage('Cannot Delete Contact unless its your contact!');
      return;
    }
    // The callback runs when the user confirms; answering No leaves the store and the event log
    // untouched.
    showAlert('Delete contact?', `Are you sure you want to delete ${title}'s contact ?`, async () => {
      await logFirebaseEvent('delete_contact', { contactId: contactId as ServerId });
      closeAtOnce(sheet);
      // The row does not remove itself. It disappears once the deletion has succeeded and the list
      // in the store no longer holds the entry.
      dispatch({ type: ACTION_TYPE.DELETE_CONTACT_REQUEST, payload: { id: contactId as ServerId, group: item.group as ContactListKey } });
    });
  };

  // Pressing the open row sends undefined and closes it; pressing another sends that row's id,
  // which closes the former one as well. The animated panel is always present so it can change
  // size, but its buttons exist only while the row is open. A link that cannot be opened is
  // ignored without a message. The star is drawn for own contacts, with a plain spacer in its
  // place otherwise.
  return (
    <View testID={`contact-row-${item.id}`} style={styles.frame}>
      {/* The menu and the mark sit beside the row's own press area, not
          inside it: a button within a button is no valid page. */}
      <View style={[styles.row, pressed && styles.pressed]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={() => setOpenId(openId === item.id ? undefined : item.id)}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={styles.main}
        >
          <Avatar item={item} diameter={60} />
          <Names item={item} />
        </Pressable>
        <View style={styles.controls}>
          <Pressable accessibilityRole="button" accessibilityLabel="Contact menu" hitSlop={8} onPress={() => void onMenu()}>
            <ContactIcon name="menu" color={colors.text} />
          </Pressable>
          {own ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.isFavourited === true ? 'Favourite on' : 'Favourite off'}
              testID={item.isFavourited === true ? 'favourite-on' : 'favourite-off'}
              hitSlop={8}
              onPress={() => void onFavourite()}
            >
              <ContactIcon name="star" color={colors.secondary} fill={item.isFavourited === true ? colors.secondary : undefined} />
            </Pressable>
          ) : (
            <View style={styles.noMark} />
          )}
        </View>
      </View>
      <Animated.View style={panel} testID={`quick-actions-${item.id}`}>
        {openId === item.id ? (
          <View style={styles.actions}>
            {quickActions(item.attributes).map((action) => (
              <Pressable
                key={action.title}
                accessibilityRole="button"
                accessibilityLabel={action.title}
                style={styles.action}
                onPress={() => void openLink(action.address).catch(() => undefined)}
              >
                <View style={[styles.actionIcon, { backgroundColor: colors.primary }]}>
                  <ContactIcon name={action.title === 'Call' ? 'call' : action.title === 'Message' ? 'message' : action.title === 'WhatsApp' ? 'whatsapp' : 'email'} color={colors.text2} />
                </View>
                <ThemedText variant="caption1" style={{ color: colors.text }}>
                  {action.title}
                </ThemedText>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Animated.View>
      {menuMounted ? (
        <OnePositionSheet
          ref={sheet}
          testID={`contact-menu-${item.id}`}
          snapPoints={MENU_POINTS}
          handleIndicatorStyle={commonStyles.handleIndicatorStyle}
          style={styles.menu}
        >
          <View style={[styles.head, { borderBottomColor: colors.secondary }]}>
            <View style={styles.ring}>
              <Avatar item={item} diameter={60} />
            </View>
            <Names item={item} />
          </View>
          <View style={styles.block}>
            <SheetEntry icon="copy" title="View Details" onPress={() => void onViewDetails()} />
            <SheetEntry icon="trash" title="Delete Contact" onPress={onDelete} />
          </View>
        </OnePositionSheet>
      ) : null}
    </View>
  );
}

// A row redraws when its entry changes or it opens or closes, not when
// another row does.
export const ContactItem = memo(
  ContactItemRow,
  (before, after) =>
    before.item === after.item &&
    before.setOpenId === after.setOpenId &&
    (before.openId === before.item.id) === (after.openId === after.item.id),
);

/**
 * noMark reserves a 22 by 22 space where the star would be, so the menu button stays in a column
 * of two. The ring is 70 wide around a 60 avatar, leaving 5 on each side.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.5 },
  clip: { overflow: 'hidden' },
  initial: { alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, gap: 2 },
  name: { color: '#000' },
  grey: { color: '#838383' },
  controls: { alignItems: 'center', gap: 10 },
  noMark: { width: 22, height: 22 },
  actions: { flexDirection: 'row', gap: 20 },
  action: { alignItems: 'center', gap: 4 },
  actionIcon: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  menu: { padding: 20, gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingBottom: 14, borderBottomWidth: 1 },
  ring: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  block: { borderRadius: 20, overflow: 'hidden' },
});
