/*
 * Draws the links tab and keeps two things in step: the list of blocks, which is this screen's own
 * state, and the link entries, which live in the editor's form under each block's name. On mount
 * the blocks are built from the card's values, after both the server's kinds and the form's
 * filling have been waited for. Later a tap on a kind puts its block on top and a new entry in the
 * form. The number of blocks also decides how high the sheet stands.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useFormContext } from 'react-hook-form';
import { useSelector, useStore } from 'react-redux';
import { getSocialLinks } from '../../../api/contentRequests';
import type { SocialLinkType } from '../../../api/records/socialLinks';
import { ThemedText } from '../../../components/ThemedText';
import { showToast } from '../../../platform/toast';
import type { RootState } from '../../../store/types';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { errorMessage } from '../../../utils/errorMessage';
import { BlockList } from './BlockList';
import { FormFilledContext } from './FormContext';
import { addedFields, blockName, linkCategories, newEntry, withBlockOnTop, withCardKinds, type LinkBlock } from './linkBlocks';
import { LinkIcon } from './LinkIcon';
import { NestedForm } from './NestedForm';
import { newCardStyles } from './newCardStyles';

// Low once the card has a block, high while it has none.
export const LINK_SHEET_POINTS = ['20%', '70%'];
/**
 * Indexes into LINK_SHEET_POINTS: 0 is 20%, 1 is 70%.
 */
const LOW = 0;
const HIGH = 1;

/**
 * One shared array, so that the selector returns the same reference while there are no kinds and
 * causes no needless render.
 */
const EMPTY_KINDS: SocialLinkType[] = [];
const changeNothing = () => undefined;

const linkKinds = (state: RootState): SocialLinkType[] => (Array.isArray(state.socialLink) ? state.socialLink : EMPTY_KINDS);

// The tab "SocialData": the card's links by kind above a sheet that offers
// the kinds by category.
export function Links() {
  const { colors } = useCustomTheme();
  const kinds = useSelector(linkKinds);
  // The effect below reads the kinds from the store after its waits; the value of useSelector
  // would be the one from the render that started it.
  const store = useStore<RootState>();
  const { control, getValues, setValue } = useFormContext();
  const filled = useContext(FormFilledContext);
  const [blocks, setBlocks] = useState<LinkBlock[]>([]);
  const sheet = useRef<BottomSheet>(null);
  const categories = useMemo(() => linkCategories(kinds), [kinds]);
  const styles = newCardStyles(colors, false);
  const position = blocks.length ? LOW : HIGH;

  // The kinds the card has, once the server has answered and the form is filled.
  useEffect(() => {
    // Cleared on cleanup, so that a wait ending after the tab is gone sets no state.
    let shown = true;
    void (async () => {
      try {
        await getSocialLinks();
      } catch (error) {
        // A failed request is told but does not end the work: the kinds already in the store are
        // still used.
        showToast({ text1: errorMessage(error) });
      }
      await filled;
      // The updater form keeps blocks that were added by a tap during the waits, since it starts
      // from the list of that moment.
      if (shown) setBlocks((now) => withCardKinds(now, linkKinds(store.getState()), getValues('additionalFields')));
    })();
    return () => {
      shown = false;
    };
  }, [filled, getValues, store]);

  // Runs when the position changes, as when the first block appears. A further block leaves the
  // position at LOW, which is why add moves the sheet itself.
  useEffect(() => {
    sheet.current?.snapToIndex(position);
  }, [position]);

  const add = (kind: SocialLinkType) => {
    const fields = addedFields(kind);
    const name = blockName(kind.attributes.slug);
    setBlocks((now) => withBlockOnTop(now, { name, fields }));
    // The name is a path in the form, such as additionalFields.github. With one entry there
    // already, a tap gives two, the new one first; with none, the list starts empty.
    const entries = (getValues(name) as unknown[] | undefined) ?? [];
    // Marks the form as changed, so that leaving with an added but empty entry still asks about
    // discarding.
    setValue(name, [newEntry(fields), ...entries], { shouldDirty: true });
    // Down on every tap, also when the sheet was dragged up over the blocks.
    sheet.current?.snapToIndex(LOW);
  };

  return (
    <View testID="tab-Links" style={[local.fill, { backgroundColor: colors.background }]}>
      <BlockList
        blocks={blocks}
        onReorder={setBlocks}
        footerSpace={320}
        renderBlock={(block) => (
          <NestedForm name={block.name} control={control} values={block.fields} socialLinks={kinds} onUpdate={changeNothing} />
        )}
      />
      <BottomSheet
        ref={sheet}
        index={position}
        snapPoints={LINK_SHEET_POINTS}
        enableDynamicSizing={false}
        backgroundStyle={local.sheet}
        style={local.shadow}
      >
        <BottomSheetScrollView testID={position === HIGH ? 'link-kinds-high' : 'link-kinds-low'} contentContainerStyle={local.sheetContent}>
          {categories.map(([category, members]) => (
            <View key={category}>
              <ThemedText variant="h3" style={[local.heading, { color: colors.text }]}>
                {category}
              </ThemedText>
              <View style={styles.chips}>
                {members.map((kind) => (
                  <Pressable key={kind.id} testID={`link-kind-${kind.attributes.slug}`} style={styles.chip} onPress={() => add(kind)}>
                    <LinkIcon icon={kind.attributes.icon} size={20} />
                    <ThemedText variant="body2" style={{ color: colors.text }}>
                      {kind.attributes.label}
                    </ThemedText>
                  </Pressable>
                ))}
              </View>
            </View>
          ))}
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { backgroundColor: '#fff' },
  shadow: { shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 8, shadowOffset: { width: 0, height: -2 }, elevation: 8 },
  sheetContent: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { fontWeight: 'bold', textTransform: 'capitalize' },
});
