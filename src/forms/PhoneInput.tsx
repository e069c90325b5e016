/*
 * Edits a phone number as national text beside a chosen country, while the form holds the
 * international number. Typing converts the text and writes it to the form; a value that arrives
 * from elsewhere is turned back into display text and, if it names a country, selects it. To tell
 * these two cases apart the component remembers the last number it wrote itself. Choosing another
 * country empties a number already entered.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { AsYouType, getCountryCallingCode, parseDigits, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import { ThemedText } from '../components/ThemedText';
import { useCustomTheme } from '../theme/useCustomTheme';
import { brandFont } from '../theme/typography';
import { ContactBookIcon } from './FieldIcons';
import { ErrorLine, FIELD_BORDER, FieldFrame, FieldLabel } from './FieldParts';
import { CountryPicker } from './CountryPicker';
import { flagOf } from './countries';
import { isRequired, type FieldProps } from './fieldTypes';
import { textOf } from './Input';

/**
 * The props style, inputMode and multiline are accepted from a template but taken out by name, so
 * they never reach the number box.
 */
export type PhoneInputProps = FieldProps<
  Omit<TextInputProps, 'style'> & {
    label?: string;
    disable?: boolean;
    customInput?: string;
    onPress?: () => void;
    style?: unknown;
    inputMode?: unknown;
    multiline?: unknown;
  }
>;

/**
 * Used only when the first value names no country.
 */
const START_COUNTRY: CountryCode = 'IN';

// The country a stored or typed number names, if any.
export function countryOfNumber(value: string): CountryCode | undefined {
  if (value.trim() === '') return undefined;
  // No default country is given, so only a number with its international prefix can be recognised;
  // bare national digits yield undefined.
  return parsePhoneNumberFromString(value.trim())?.country;
}

// The box's text in international form, for the selected country.
export function internationalNumber(text: string, country: CountryCode): string | undefined {
  if (text.trim() === '') return undefined;
  // The formatter keeps what it has been fed, so a fresh one is made for each call and given the
  // whole text.
  const typing = new AsYouType(country);
  typing.input(text);
  // With IN selected, "9876543210" becomes "+919876543210". If the formatter has no number, the
  // calling code and whatever digits the text holds are joined instead, so text that is not blank
  // always gives a string.
  return typing.getNumber()?.number ?? `+${getCountryCallingCode(country)}${parseDigits(text)}`;
}

/**
 * A value that cannot be parsed is shown as it stands, so it stays visible and can be corrected.
 */
function shownText(value: string): string {
  return parsePhoneNumberFromString(value)?.formatNational() ?? value;
}

// A country button and a number box; the value is the international number.
export function PhoneInput({
  label,
  rules,
  disable = false,
  customInput,
  onPress,
  style: _style,
  inputMode: _inputMode,
  multiline: _multiline,
  field,
  fieldState,
  formState: _formState,
  ...numberBox
}: PhoneInputProps) {
  const { colors } = useCustomTheme();
  const { onChange, onBlur } = field;
  const value = textOf(field.value);
  const [country, setCountry] = useState<CountryCode>(() => countryOfNumber(value) ?? START_COUNTRY);
  const [choosing, setChoosing] = useState(false);
  // Kept apart from the form's value, so the box shows exactly what was typed and not a
  // reformatted number.
  const [text, setText] = useState(() => shownText(value));
  // The last number this box wrote: a different value came from the screen.
  const [written, setWritten] = useState<string | undefined>(value);
  // The value handled last. Comparing against it runs the block below once for each change, and
  // setting it there stops the render from repeating.
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    setSeen(value);
    const named = countryOfNumber(value);
    // A typed number can switch the country too, as when it starts with another calling code. If
    // no country is named, the current one stays.
    if (named) setCountry(named);
    // A match means the change came from this box, so the text is left alone and not rewritten
    // under the user's cursor. Emptying the box writes undefined, which reads back as '', hence
    // the fallback.
    if (value !== (written ?? '')) {
      setWritten(value);
      setText(shownText(value));
    }
  }

  const onChangeText = (next: string) => {
    const number = internationalNumber(next, country);
    setText(next);
    // Recorded along with the onChange call, so the next render recognises the new value as this
    // box's own.
    setWritten(number);
    onChange(number);
  };

  const choose = (code: CountryCode) => {
    setChoosing(false);
    // A number entered for the former country is dropped, not converted. With nothing entered, the
    // form is not written to, so merely choosing a country does not change the value.
    if (value.trim() !== '') {
      setWritten('');
      setText('');
      onChange('');
    }
    // The choice holds on the next render because the emptied value names no country that could
    // replace it.
    setCountry(code);
  };

  return (
    <FieldFrame>
      <FieldLabel label={label} required={isRequired(rules)} muted={disable} />
      <View style={styles.box}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Country"
          testID="country-button"
          onPress={() => setChoosing(true)}
          style={styles.country}
        >
          <ThemedText variant="body2" style={{ color: colors.text }}>
            {`${flagOf(country)} +${getCountryCallingCode(country)}`}
          </ThemedText>
        </Pressable>
        <TextInput
          keyboardType="phone-pad"
          {...numberBox}
          value={text}
          onChangeText={onChangeText}
          onBlur={onBlur}
          placeholderTextColor={colors.border}
          style={[brandFont, styles.number, { color: colors.text }]}
        />
        {customInput === 'contact' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Contacts" onPress={onPress} style={styles.contact}>
            <ContactBookIcon color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
      <ErrorLine message={fieldState.error?.message} />
      <CountryPicker visible={choosing} onSelect={choose} onClose={() => setChoosing(false)} />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 8,
  },
  country: { paddingHorizontal: 12, height: '100%', justifyContent: 'center', borderRightWidth: 1, borderRightColor: FIELD_BORDER },
  number: { flex: 1, height: '100%', fontSize: 16, paddingHorizontal: 12 },
  contact: { paddingHorizontal: 12 },
});
