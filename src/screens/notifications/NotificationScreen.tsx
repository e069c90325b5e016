/*
 * Shows the pending connection requests as a list, newest first, and lets the user open, approve
 * or decline each. Records from the store are flattened into rows and sorted on each drawing, so a
 * row disappears when the store's list changes, not when its button is pressed. Approving calls
 * the API directly and then asks the workers to reload requests and contacts. Declining goes
 * through a queue that hands the workers one row at a time and watches the store's loadings to
 * learn when to go on. Both paths remember the ids in progress in refs, so a repeated press has no
 * effect.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import Svg, { Path } from 'react-native-svg';
import { CloseIcon } from '../../components/CloseIcon';
import { ThemedText } from '../../components/ThemedText';
import type { RootStackParamList } from '../../navigation/routes';
import { toastMessage } from '../../platform/toast';
import { defaultContactSearch, updateContactById } from '../../api/contactRequests';
import type { NotificationRecord } from '../../api/records/notifications';
import type { ServerId } from '../../api/serverTypes';
import { request } from '../../store/requests';
import type { RootState } from '../../store/types';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { RelativeTimeText } from '../../utils/relativeTimeText';
import { truncateString } from '../../utils/text';

const emptyPicture = require('../../../assets/images/logo.png');

export const APPROVED_TEXT = 'contact is been approved and added to your contact list';

/**
 * Used for the designation and the company name. The full name is not cut by length, just held to
 * one line.
 */
const NAME_LENGTH = 10;

// What a row reads of a request, flattened.
export type RequestRow = {
  id: ServerId;
  /**
   * Missing when the request has no contact. Such a row cannot be approved, and declining it
   * deletes the request alone.
   */
  contactId?: ServerId;
  note?: string;
  cardId?: ServerId;
  fullName: string;
  designation?: string;
  companyName?: string;
  // When the request was made: its age and its place in the list.
  requestedAt?: string;
};

/**
 * Any link of the chain from request to contact to card may be missing; the row is still made,
 * with an empty name. Empty strings and nulls become undefined, so the drawing code has one kind
 * of "nothing" to test for.
 */
export function requestRow(record: NotificationRecord): RequestRow {
  const contact = record.attributes.contact?.data;
  const card = contact?.attributes.saved_card?.data;
  const attributes = card?.attributes;
  return {
    id: record.id,
    contactId: contact?.id,
    note: contact?.attributes.note || undefined,
    cardId: card?.id,
    fullName: attributes?.fullName ?? '',
    designation: attributes?.designation || undefined,
    companyName: attributes?.companyName || undefined,
    requestedAt: record.attributes.createdAt ?? undefined,
  };
}

// By the time each request was made, the newest first; a request without
// a time counts as the oldest, and equal times keep the server's order reversed.
export function newestFirst(rows: RequestRow[]): RequestRow[] {
  // Date.parse gives NaN for a missing or unreadable time, and NaN would make the comparison
  // meaningless. Zero stands for 1970, which puts such rows behind the dated ones.
  const time = (row: RequestRow) => Date.parse(row.requestedAt ?? '') || 0;
  // Works on a copy, since reverse and sort change the array they are called on. The sort is
  // stable, so equal times keep the reversed order: A, B and C with times 1, 5 and 5 come out as
  // C, B, A.
  return [...rows].reverse().sort((a, b) => time(b) - time(a));
}

// Declines run one after another: the workers carry out only the newest
// request of each type, so the next one waits until both deletes of the
// last have reported.
function useDeclines() {
  const dispatch = useDispatch();
  // The queue and its marks are refs, not state: a second press can come before the next drawing
  // and must already see what the first one changed.
  const waiting = useRef<RequestRow[]>([]);
  // Ids from the press until their deletes have reported, waiting and running ones alike.
  const taken = useRef(new Set<ServerId>());
  const running = useRef<ServerId | undefined>(undefined);
  // Drawn again when a decline starts, so that `busy` is read after it.
  const [, setStarted] = useState(0);
  // True while either delete is listed in the store's loadings. A decline counts as finished when
  // both are gone from there, whether they succeeded or failed.
  const busy = useSelector((state: RootState) =>
    state.loadings.some((entry) => entry.actionName === 'DELETE_CONTACT' || entry.actionName === 'DELETE_NOTIFICATION'),
  );

  // Takes the oldest waiting row and marks it as running before dispatching. With an empty queue
  // it does nothing, which leaves the hook idle until the next press.
  const startNext = useCallback(() => {
    const next = waiting.current.shift();
    if (!next) return;
    running.current = next.id;
    if (next.contactId !== undefined) {
      dispatch(request('DELETE_CONTACT_REQUEST', { id: next.contactId, isNotification: true }));
    }
    // The two deletes are requests of different types, so the second does not replace the first in
    // the workers.
    dispatch(request('DELETE_NOTIFICATION_REQUEST', next.id));
    setStarted((count) => count + 1);
  }, [dispatch]);

  // Has no dependency list and so runs after each drawing. With A, B and C declined, A starts at
  // once; when its deletes have left the loadings, this forgets A and starts B, and later C.
  // Forgetting the id also lets a row whose delete failed be declined again.
  useEffect(() => {
    if (running.current === undefined || busy) return;
    taken.current.delete(running.current);
    running.current = undefined;
    startNext();
  });

  return useCallback(
    (row: RequestRow) => {
      if (taken.current.has(row.id)) return;
      taken.current.add(row.id);
      waiting.current.push(row);
      // While another decline is running, the row just waits; the effect above starts it in its
      // turn.
      if (running.current === undefined) startNext();
    },
    [startNext],
  );
}

// Pending connection requests, the newest first.
export function NotificationScreen() {
  const { colors } = useCustomTheme();
  const dispatch = useDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const list = useSelector((state: RootState) => state.notifications.data);
  const rejectContact = useDeclines();
  // The mapping makes a new array of new rows, so sorting never reaches the store's own list.
  const rows = newestFirst((list ?? []).map(requestRow));

  // Rows whose approval is under way take no second press.
  const approving = useRef(new Set<ServerId>());
  // The id is marked before the first await, so a second press during the call finds it. An empty
  // answer ends the approval without a reload or a success toast, and the finally block frees the
  // row in either case, so a refused approval can be tried again.
  const approve = async (row: RequestRow) => {
    if (row.contactId === undefined || approving.current.has(row.id)) return;
    approving.current.add(row.id);
    try {
      const answer = await updateContactById(row.contactId, { data: { isApproved: true } });
      if (!answer) return;
      // This reload takes the approved row off the list; the one after it brings the new contact
      // into the contact list.
      dispatch(request('LOAD_NOTIFICATIONS_REQUEST'));
      dispatch(request('LOAD_CONTACTS_REQUEST', defaultContactSearch()));
      toastMessage(APPROVED_TEXT, 'success');
    } finally {
      approving.current.delete(row.id);
    }
  };

  // The note key is left out when there is no note, rather than passed as undefined.
  const open = (row: RequestRow) =>
    navigation.navigate('NewCardDisplay', { id: row.cardId, title: 'Preview', ...(row.note ? { note: row.note } : {}) });

  // Also covers a list that has not been loaded yet, since a missing list was turned into an empty
  // one above.
  if (rows.length === 0) {
    return (
      <View testID="notifications-empty" style={[styles.empty, { backgroundColor: colors.background }]}>
        <Image source={emptyPicture} style={styles.emptyPicture} resizeMode="contain" />
        <ThemedText variant="h3" style={{ color: colors.text }}>
          No notification here
        </ThemedText>
        <ThemedText variant="body2" style={{ color: colors.border }}>
          There is no notification to show right now.
        </ThemedText>
      </View>
    );
  }

  // The two round buttons lie inside the row's own Pressable. The innermost one takes the touch,
  // so approving or declining does not open the card as well.
  return (
    <FlatList
      testID="notifications"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.list}
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => {
        // Worked out on each drawing of the row; when it gives nothing, the line for the age is
        // left out.
        const age = RelativeTimeText(item.requestedAt);
        return (
          <Pressable
            testID={`notification-${item.id}`}
            onPress={() => open(item)}
            style={[styles.row, { borderBottomColor: colors.border }]}
          >
            <View style={styles.texts}>
              <ThemedText variant="body1" numberOfLines={1} style={[styles.words, { color: colors.text }]}>
                {item.fullName}
              </ThemedText>
              {item.designation || item.companyName ? (
                <ThemedText variant="caption1" numberOfLines={1} style={[styles.words, styles.grey]}>
                  {item.designation ? `${truncateString(item.designation, NAME_LENGTH)}, ` : ''}
                  {item.companyName ? truncateString(item.companyName, NAME_LENGTH) : ''}
                </ThemedText>
              ) : null}
              <ThemedText variant="caption1" numberOfLines={1} style={{ color: colors.text }}>
                {item.note ? `Note: ${item.note}` : 'wants to connect with you'}
              </ThemedText>
              {age ? (
                <ThemedText variant="caption2" numberOfLines={1} style={styles.grey}>
                  {age}
                </ThemedText>
              ) : null}
            </View>
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Decline"
                onPress={() => rejectContact(item)}
                style={[styles.round, { borderColor: colors.border }]}
              >
                <CloseIcon color={colors.text} size={16} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Approve"
                onPress={() => void approve(item)}
                style={[styles.round, { backgroundColor: colors.primary, borderColor: colors.primary }]}
              >
                <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
                  <Path d="M4 12.5l5 5L20 6.5" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
                </Svg>
              </Pressable>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * Texts and actions share the row's width two to one. The capitals are a matter of display: "anna
 * first" is shown as "Anna First" while the text itself stays in lower case.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 2, gap: 2 },
  words: { textTransform: 'capitalize' },
  grey: { color: '#8E8E93' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 20 },
  emptyPicture: { width: 100, height: 100 },
});
