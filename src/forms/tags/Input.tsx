/*
 * Draws a comma-joined form value as chips with a text box for the next tag. Finished tags live
 * only in the form value: it is split on each render, and every change writes the whole list back
 * through the field's onChange. Text that is not yet a tag stays in local state. Typing is judged
 * by readTyped, while blur and Enter go through completePending; both append to the list of the
 * current render.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { CloseIcon } from '../../components/CloseIcon';
import { ThemedText } from '../../components/ThemedText';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { brandFont } from '../../theme/typography';
import { ERROR_RED, FIELD_BORDER, FieldFrame, FieldLabel, InfoLine } from '../FieldParts';
import type { FieldProps } from '../fieldTypes';
import { joinTags, pendingTag, readTyped, shownTag, splitTags, TAG_LIMIT_MESSAGE } from './tagList';
import { SheetTextInput } from '../SheetTextInput';

export type TagsInputProps = FieldProps<
  Omit<TextInputProps, 'style' | 'inputMode'> & {
    label?: string;
    infoMessage?: string;
    isBottomSheet?: boolean;
    /**
     * Not passed to the box: it only picks the left padding, 2 for "none" and 56 for anything
     * else.
     */
    inputMode?: string;
    style?: StyleProp<TextStyle>;
  }
>;

// The tags field: removable chips over one comma-joined text of at most
// five tags. Its limit message is its own and never blocks a submit.
export function Input({
  label,
  infoMessage,
  isBottomSheet = false,
  inputMode = 'none',
  style,
  editable = true,
  rules: _rules,
  field,
  fieldState: _fieldState,
  formState: _formState,
  onSubmitEditing,
  ...textBox
}: TagsInputProps) {
  const { colors } = useCustomTheme();
  // The rules and the two states are named in the parameters only to keep them out of textBox,
  // which is spread on the box.
  const { onChange, onBlur, ref } = field;
  // Rebuilt from the value on every change, a screen's fill included.
  const tags = splitTags(field.value);
  const [typed, setTyped] = useState('');
  // Read by a blur that follows Enter in the same turn, before a redraw.
  const pending = useRef('');
  const [limitMessage, setLimitMessage] = useState<string | undefined>();
  // Switching the kind mounts a new box, but the typed text is kept in this component and
  // survives.
  const Box = isBottomSheet ? SheetTextInput : TextInput;

  const write = (next: string[]) => onChange(joinTags(next));

  // Ref and state change together. If only the state were emptied, a following blur would add the
  // finished tag a second time.
  const type = (text: string) => {
    pending.current = text;
    setTyped(text);
  };

  const onChangeText = (text: string) => {
    const read = readTyped(text, tags.length);
    if (read.kind === 'limit') {
      setLimitMessage(TAG_LIMIT_MESSAGE);
      // The box is controlled, so emptying the text here drops the character that was just typed.
      type('');
    } else if (read.kind === 'tag') {
      // Equal tags are not merged: "web" typed again after "web" gives "web,web".
      write([...tags, read.tag]);
      type('');
    } else {
      type(read.text);
    }
  };

  // Leaving the field, Enter and saving keep what was typed as a tag.
  const completePending = (): boolean => {
    // With "web" stored and "hiking" typed, Enter writes "web,hiking" and empties the ref; a blur
    // right after finds an empty text, returns false and writes nothing.
    const tag = pendingTag(pending.current, tags.length);
    if (tag === undefined) return false;
    write([...tags, tag]);
    type('');
    return true;
  };

  const remove = (index: number) => {
    // Matched by place, not by text, so of two equal tags only the pressed one goes.
    write(tags.filter((_, at) => at !== index));
    setLimitMessage(undefined);
  };

  return (
    <FieldFrame>
      <FieldLabel label={label} />
      <View style={styles.frame}>
        {tags.map((tag, index) => (
          <View key={`${index}-${tag}`} style={styles.chip} testID="tag-chip">
            <ThemedText variant="body1" numberOfLines={1} style={{ color: colors.text }}>
              {shownTag(tag)}
            </ThemedText>
            <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${tag}`} onPress={() => remove(index)}>
              <CloseIcon color={colors.text} size={14} />
            </Pressable>
          </View>
        ))}
        <Box
          {...textBox}
          ref={ref}
          value={typed}
          onChangeText={onChangeText}
          onBlur={() => {
            // The tag is written before the form hears of the blur, so whatever the form does then
            // finds it in the value.
            completePending();
            onBlur();
          }}
          // Enter completes a typed tag; on an empty box it moves on as usual.
          onSubmitEditing={(event) => {
            if (!completePending()) onSubmitEditing?.(event);
          }}
          editable={editable}
          placeholderTextColor={colors.border}
          style={[brandFont, styles.box, { paddingLeft: inputMode === 'none' ? 2 : 56, color: colors.text }, style]}
        />
      </View>
      {limitMessage ? (
        <ThemedText variant="caption2" style={styles.limit}>
          {limitMessage}
        </ThemedText>
      ) : null}
      <InfoLine message={infoMessage} />
    </FieldFrame>
  );
}

/**
 * The row wraps: the box fills the width the chips leave and moves to the next row when less than
 * 80 remains.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 10,
    padding: 8,
    paddingTop: 14,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#e0e0e0',
    borderRadius: 16,
    paddingVertical: 4,
    paddingHorizontal: 10,
    maxWidth: '100%',
  },
  box: { flexGrow: 1, minWidth: 80, minHeight: 36, fontSize: 16 },
  limit: { color: ERROR_RED, marginTop: 4 },
});
