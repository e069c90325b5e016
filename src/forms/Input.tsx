/*
 * Renders a form's text input with its label, left and right decorations, error line and info
 * line. The form library owns the value: it is turned into text for the box, and each edit goes
 * back through onChange, reformatted first for the phone field. A mode string picks the
 * decorations and the indent that keeps the text clear of them. The one piece of local state is
 * whether a password is hidden. The conversion to text is exported for other fields.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { CloseIcon } from '../components/CloseIcon';
import { ThemedText } from '../components/ThemedText';
import { useCustomTheme } from '../theme/useCustomTheme';
import { brandFont } from '../theme/typography';
import { formatNumber } from '../utils/text';
import { ContactBookIcon, EyeIcon, SearchIcon } from './FieldIcons';
import { ErrorLine, FIELD_BORDER, FieldFrame, FieldLabel, InfoLine } from './FieldParts';
import { isRequired, type FieldProps } from './fieldTypes';
import { SheetTextInput } from './SheetTextInput';

/**
 * The native style and inputMode are omitted so they can be declared anew below with other types.
 * Props not taken out by name are passed on to the native text box.
 */
export type InputProps = FieldProps<
  Omit<TextInputProps, 'style' | 'inputMode'> & {
    label?: string;
    /**
     * Only mutes the colours of label, text and info line; whether the user can type is decided by
     * editable.
     */
    disable?: boolean;
    /**
     * Selects the decorations and is not passed to the native box. "search" and "url" have their
     * own, "none" has a plain indent, and other strings get the 13% indent without an icon.
     */
    inputMode?: string;
    customInput?: string;
    /**
     * Belongs to the contacts button, which appears only when customInput is "contact"; pressing
     * the text box does not call it.
     */
    onPress?: () => void;
    infoMessage?: string;
    isBottomSheet?: boolean;
    style?: StyleProp<TextStyle>;
    Viewstyle?: StyleProp<ViewStyle>;
  }
>;

/**
 * This name switches on number formatting and overrides the mode, whatever the template asked for.
 */
const PHONE_FIELD = 'mobileNumber';

// Room the text leaves for the decoration at its left.
function indent(mode: string): TextStyle {
  if (mode === 'none') return { paddingLeft: 16 };
  if (mode === 'url') return { paddingLeft: Platform.OS === 'ios' ? '18.5%' : '20%' };
  return { paddingLeft: '13%' };
}

/**
 * Gives the box a string for whatever the form holds: null and undefined become '', while 0
 * becomes '0' and false becomes 'false', so falsy values are not lost.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

// The text field: floating label, decorations by mode, error and info lines.
export function Input({
  label,
  rules,
  disable = false,
  editable = true,
  secureTextEntry = false,
  multiline = false,
  inputMode = 'none',
  customInput,
  onPress,
  infoMessage,
  isBottomSheet = false,
  style,
  Viewstyle,
  field,
  fieldState,
  formState: _formState,
  ...textInput
}: InputProps) {
  const { colors } = useCustomTheme();
  // Has an effect only together with secureTextEntry; each password box starts out hidden.
  const [hidden, setHidden] = useState(true);
  // The ref goes to the text box, which lets the form library focus it, for example when setFocus
  // is called with this field's name.
  const { name, onChange, onBlur, ref } = field;
  const value = textOf(field.value);
  const mode = name === PHONE_FIELD ? 'numeric' : inputMode;
  // Both boxes take the same props, so a field in a bottom sheet differs only in the component
  // used.
  const Box = isBottomSheet ? SheetTextInput : TextInput;
  // The form receives the formatted text, and the box then shows it, because its value is read
  // back from the form.
  const onChangeText = (text: string) => onChange(name === PHONE_FIELD ? formatNumber(text) : text);

  return (
    <FieldFrame>
      <FieldLabel label={label} required={isRequired(rules)} muted={disable} />
      <View style={[styles.row, Viewstyle]}>
        {mode === 'search' ? (
          <View style={styles.left} pointerEvents="none">
            <SearchIcon color={colors.border} />
          </View>
        ) : null}
        {mode === 'url' ? (
          <View style={styles.left} pointerEvents="none">
            <ThemedText variant="caption1" style={{ color: colors.text }}>
              https://
            </ThemedText>
          </View>
        ) : null}
        <Box
          {...textInput}
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          editable={editable}
          multiline={multiline}
          numberOfLines={multiline ? 5 : undefined}
          secureTextEntry={secureTextEntry && hidden}
          placeholderTextColor={colors.border}
          style={[
            brandFont,
            styles.box,
            multiline && styles.multiline,
            indent(mode),
            { color: disable ? colors.steps : colors.text },
            style,
          ]}
        />
        <View style={styles.right}>
          {mode === 'search' && value.trim() !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={() => onChange('')}>
              <CloseIcon color={colors.border} size={16} />
            </Pressable>
          ) : null}
          {secureTextEntry ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
              onPress={() => setHidden((now) => !now)}
            >
              <EyeIcon color={colors.border} open={!hidden} />
            </Pressable>
          ) : null}
          {customInput === 'contact' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Contacts" onPress={onPress}>
              <ContactBookIcon color={colors.primary} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <ErrorLine message={fieldState.error?.message} />
      <InfoLine message={infoMessage} muted={disable} />
    </FieldFrame>
  );
}

/**
 * The decorations lie over the box by absolute position. The left one is drawn before the box and
 * needs the zIndex to stay on top; the right group comes after it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    height: 50,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 8,
    fontSize: 16,
    paddingRight: 16,
  },
  multiline: { height: 100, textAlignVertical: 'top', paddingTop: 12 },
  left: { position: 'absolute', left: 12, zIndex: 1 },
  right: { position: 'absolute', right: 12, flexDirection: 'row', alignItems: 'center', gap: 10 },
});
