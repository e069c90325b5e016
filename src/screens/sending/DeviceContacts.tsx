/*
 * Asks for access to the contacts when the screen mounts, reads the book into state and lets the
 * user pick one entry. Sections and the search function are both derived from that one reading,
 * and the typed text decides which of two lists is drawn: sections for blank text, flat matches
 * otherwise. Picking a row hands its phone text to the onClick given in the route and then goes
 * back. Until entries are set the screen shows a spinner, which also stays when permission is
 * refused or the reading fails.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, SectionList, StyleSheet, TextInput, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ThemedText } from '../../components/ThemedText';
import { useKeyboard } from '../../components/useKeyboard';
import { SearchIcon } from '../../forms/FieldIcons';
import type { MainStackParamList } from '../../navigation/routes';
import { contactsBook, type PhoneBookEntry } from '../../platform/contactsBook';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { brandFont } from '../../theme/typography';
import { KEYBOARD_PADDING } from './keyboardPadding';
import { displayName, phoneBookSearch, phoneBookSections, phoneText } from './phoneBook';
import { useCheckPermission, type RuntimePermission } from './useCheckPermission';

export const CONTACTS_PERMISSION_MESSAGE = 'Go to settings and turn on the permission to access the contacts?';

/**
 * The arrow functions call the methods on contactsBook itself, so they keep their `this` and are
 * looked up at the moment of the call.
 */
const contactsPermission: RuntimePermission = {
  check: () => contactsBook.checkPermission(),
  request: () => contactsBook.requestPermission(),
};

/**
 * Used by both the row style and the search list's layout. The two must agree, or the list works
 * out wrong positions: row 10 is expected at 640.
 */
const ROW_HEIGHT = 64;

/**
 * memo skips a row while its entry and onPick are the same objects. This works because the search
 * returns the book's own entries rather than copies, and because onPick below is kept between
 * renders.
 */
const Row = memo(function Row({ entry, onPick }: { entry: PhoneBookEntry; onPick: (entry: PhoneBookEntry) => void }) {
  const { colors } = useCustomTheme();
  const name = displayName(entry);
  return (
    <Pressable testID={`phone-entry-${entry.id}`} onPress={() => onPick(entry)} style={styles.row}>
      {entry.thumbnailUri ? (
        <Image source={{ uri: entry.thumbnailUri }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.initial]}>
          <ThemedText variant="body1" style={styles.initialText}>
            {name.charAt(0)}
          </ThemedText>
        </View>
      )}
      <View style={styles.texts}>
        <ThemedText variant="body1" numberOfLines={1} style={{ color: colors.text }}>
          {name}
        </ThemedText>
        <ThemedText variant="caption1" numberOfLines={1} style={{ color: colors.border }}>
          {phoneText(entry)}
        </ThemedText>
      </View>
    </Pressable>
  );
});

// The phone's own book, to pick the recipient of a card; nothing of it is
// kept, logged or sent anywhere.
export function DeviceContacts() {
  const { colors } = useCustomTheme();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'DeviceContacts'>>();
  // Optional: the screen can be opened without a callback, and a pick then only goes back.
  const onClick = route.params?.onClick;
  const { checkPermission } = useCheckPermission(contactsPermission, navigation, CONTACTS_PERMISSION_MESSAGE);
  const { isKeyboardVisible } = useKeyboard();
  // undefined means not read yet and keeps the spinner; an empty array means the book was read and
  // has no entries.
  const [entries, setEntries] = useState<PhoneBookEntry[] | undefined>();
  const [text, setText] = useState('');
  const [matches, setMatches] = useState<PhoneBookEntry[]>([]);

  useEffect(() => {
    // Cleared on unmount, so a reading that ends after the user has left doesn't set state.
    let live = true;
    void (async () => {
      // Any answer but "granted" stops here, leaving entries undefined. A rejected check or
      // reading ends the same way, through the empty catch.
      if ((await checkPermission()) !== 'granted') return;
      const read = await contactsBook.readAll();
      if (live) setEntries(read);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
    // Asked once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keyed on entries alone, so typing doesn't group and sort the book again. Both memos stand
  // above the early return because hooks must run in the same order on every render.
  const sections = useMemo(() => phoneBookSections(entries ?? []), [entries]);
  const search = useMemo(() => phoneBookSearch(entries ?? []), [entries]);

  // Text and matches are set together, so the list never shows the matches of an earlier text. The
  // text is passed untrimmed: a blank one is searched as well, but its matches aren't drawn.
  const onSearch = (next: string) => {
    setText(next);
    setMatches(search(next));
  };

  const onPick = useMemo(
    () => (entry: PhoneBookEntry) => {
      // The caller gets the number before the screen goes away. For an entry without numbers it
      // gets "-", the same text the row shows.
      onClick?.(phoneText(entry));
      navigation.goBack();
    },
    [onClick, navigation],
  );

  if (!entries) {
    return (
      <View testID="phone-book-loading" style={styles.loading}>
        <ActivityIndicator color="#787878" />
      </View>
    );
  }

  const padding = { paddingBottom: isKeyboardVisible ? KEYBOARD_PADDING.shown : KEYBOARD_PADDING.hidden };
  // Only the choice of list uses the trimmed text; the search itself and the "No contacts for"
  // line use it as typed.
  const searching = text.trim() !== '';
  const renderItem = ({ item }: { item: PhoneBookEntry }) => <Row entry={item} onPick={onPick} />;
  // Holds only for equal rows with nothing between or above them, so the search list alone uses
  // it. The section list has headers in between, which would shift each offset.
  const layout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

  return (
    <View testID="phone-book" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.search, { borderColor: colors.border }]}>
        <SearchIcon color={colors.border} />
        <TextInput
          value={text}
          onChangeText={onSearch}
          placeholder="Search contacts"
          placeholderTextColor={colors.border}
          style={[brandFont, styles.searchInput, { color: colors.text }]}
          autoCorrect={false}
        />
      </View>
      {searching ? (
        <FlatList
          data={matches}
          keyExtractor={(entry) => entry.id}
          renderItem={renderItem}
          getItemLayout={layout}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={padding}
          ListEmptyComponent={
            <ThemedText variant="body2" style={[styles.none, { color: colors.text }]}>
              {`No contacts for ${text}`}
            </ThemedText>
          }
        />
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(entry) => entry.id}
          renderItem={renderItem}
          stickySectionHeadersEnabled
          initialNumToRender={20}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={padding}
          renderSectionHeader={({ section }) => (
            <ThemedText testID={`section-${section.title}`} variant="body2" style={[styles.header, { color: colors.primary, backgroundColor: colors.background }]}>
              {section.title}
            </ThemedText>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  screen: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 10,
    height: 44,
  },
  searchInput: { flex: 1, height: 44 },
  header: { paddingHorizontal: 16, paddingVertical: 4 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  avatar: { width: 44, height: 44, borderRadius: 6 },
  initial: { backgroundColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
  initialText: { color: '#fff' },
  texts: { flex: 1 },
  none: { padding: 16, textAlign: 'center' },
});
