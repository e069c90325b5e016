/*
 * Holds a picture and a recognition result for each side of a paper card, fills the form from the
 * recognised lines and sends the values off as a new card. A picture comes in by the route or
 * through a setter given to the camera; its recognition updates the results, which feed the
 * fields, the marks and the line picker. Answers arrive at their own time, so a ref beside the
 * state holds the newest pictures, results and side, and must be changed along with them. Saving
 * goes through the store, and a callback from there ends the visit.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useForm, type FieldValues } from 'react-hook-form';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { CardEntity } from '../../../api/records/cards';
import type { FormField } from '../../../api/records/forms';
import { logFirebaseEvent } from '../../../api/logFirebaseEvent';
import { Button } from '../../../components/Button';
import type { SheetHandle } from '../../../components/Sheet';
import { useKeyboard } from '../../../components/useKeyboard';
import { FormFieldComponent } from '../../../forms/FormFieldComponent';
import type { RootStackParamList, ScanCardParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { crashLogLine, recordCrashError } from '../../../platform/crashLog';
import { pictureAddress, type CroppedPicture } from '../../../platform/imageCapture';
import { textRecognition, type RecognisedText } from '../../../platform/textRecognition';
import { toastMessage } from '../../../platform/toast';
import { ACTION_TYPE } from '../../../store/actionTypes';
import { request } from '../../../store/requests';
import { findTemplate } from '../../../store/slices/forms';
import type { RootState } from '../../../store/types';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { errorMessage } from '../../../utils/errorMessage';
import { linesOf, recognisedFills } from './recognisedFills';
import { TextMap } from './TextMap';
import { pickedText, TextPickerSheet } from './TextPickerSheet';

const SCAN_FORM = 10;
const PLACEHOLDER = require('../../../../assets/images/scanPlaceholder.png');

type Side = 'front' | 'back';
/**
 * Both keys are present at all times; undefined stands for a side without a picture or an answer.
 */
type PerSide<T> = Record<Side, T | undefined>;

export const CHANGE_IMAGE = 'Do you want to change the image?';

type Navigation = NativeStackNavigationProp<ScanCardParamList, 'ScanCardForm'>;

// "Save Card" takes no second press until the card worker has reported.
const isAddingCard = (state: RootState) => state.loadings.some((entry) => entry.actionName === 'ADD_CARD');

// Recognised lines of both sides, front first.
function allLines(results: PerSide<RecognisedText>): string[] {
  // The picker's choice refers to positions in this joined list. With one front line and two back
  // lines, the third entry is the back's second line.
  return [...linesOf(results.front?.text), ...linesOf(results.back?.text)];
}

// Turns a photographed paper card into a scanned contact card.
export function ScanCardForm() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<ScanCardParamList, 'ScanCardForm'>>();
  const dispatch = useDispatch();
  const { colors } = useCustomTheme();
  const { isKeyboardVisible } = useKeyboard();
  // Undefined while the store has no such template; recognised values then find no field to go to.
  const fields = useSelector((state: RootState) => findTemplate(state.forms, SCAN_FORM)?.fields);
  const userId = useSelector((state: RootState) => state.auth.user?.id);
  // Taken once: later visits of the camera hand pictures to the setters.
  const [isScanned] = useState(params?.isScanned);
  const [pictures, setPictures] = useState<PerSide<CroppedPicture>>(() => ({ front: params?.image, back: undefined }));
  const [results, setResults] = useState<PerSide<RecognisedText>>({ front: undefined, back: undefined });
  const [side, setSide] = useState<Side>('front');
  // Kept here and not in the sheet, so closing the sheet by its backdrop loses nothing. The order
  // is the order of the taps.
  const [selection, setSelection] = useState<number[]>([]);
  const [pickerField, setPickerField] = useState<FormField>();
  const store = useStore<RootState>();
  const saving = useSelector(isAddingCard);
  const methods = useForm<FieldValues>();
  const picker = useRef<SheetHandle>(null);
  // The newest results and pictures, for answers that come in later.
  const latest = useRef({ results, pictures, side });

  const lines = useMemo(() => allLines(results), [results]);

  // Runs once, on mount; whatever prepare returns is handed to React as the cleanup.
  useEffect(() => textRecognition.prepare(), []);

  const fill = useCallback(
    (from: string[]) => {
      // Values go only to names the template has, as the recogniser's rules may yield a field this
      // form lacks. setValue replaces what was typed; fields without a recognised value are left
      // alone.
      const names = new Set((fields ?? []).map((field) => field.name));
      for (const [name, value] of Object.entries(recognisedFills(from))) {
        if (names.has(name)) methods.setValue(name, value);
      }
    },
    [fields, methods],
  );

  // Recognises a side's picture; the answer lands on that side, unless its
  // picture was replaced meanwhile. Started by events, not by effects: a
  // screen's effects run again each time it shows after the camera.
  const recognise = useCallback(
    (which: Side, shown: CroppedPicture | undefined) => {
      if (!shown) return;
      textRecognition
        .recognise(pictureAddress(shown.path))
        .then((result) => {
          // Compared by identity: each picture handed over is its own object, so an answer for a
          // replaced one is dropped even when the path is the same.
          if (latest.current.pictures[which] !== shown) return;
          // Built from the ref and not from the results state, which this callback would see as it
          // was at an earlier render. Two answers arriving before the next render are then both
          // kept.
          const next = { ...latest.current.results, [which]: result };
          latest.current.results = next;
          setResults(next);
          // Fills from both sides' lines, so an answer for the back also writes the front's values
          // again.
          fill(allLines(next));
        })
        .catch(() => crashLogLine('error_happened_scanCardForm'));
    },
    [fill],
  );

  // recognise changes when the template's fields do, which runs the effect again. Without this
  // flag the front would be sent to the recogniser a second time.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    recognise('front', latest.current.pictures.front);
  }, [recognise]);

  const showSide = (which: Side) => {
    // Pressing the side already on show does nothing; a real change recognises that side again,
    // even if it has results.
    if (which === latest.current.side) return;
    latest.current.side = which;
    setSide(which);
    recognise(which, latest.current.pictures[which]);
  };

  const setPicture = (which: Side, next: CroppedPicture) => {
    // The ref must hold the new picture before recognise starts, as the answer is compared with
    // it.
    latest.current.pictures = { ...latest.current.pictures, [which]: next };
    setPictures(latest.current.pictures);
    // A side not on show waits; switching to it starts its recognition.
    if (which === latest.current.side) recognise(which, next);
  };

  // Passed along with the save request. It gets the created card, or nothing when the card could
  // not be made, and then the event goes out without a cardId.
  const complete = useCallback(
    (card?: CardEntity) => {
      // Back to the home screen below the scanner (navigate would stack a
      // second one), keeping the main stack's own parameters.
      navigation.getParent<NativeStackNavigationProp<RootStackParamList>>()?.popTo('Main', { screen: 'Home' }, { merge: true });
      methods.reset();
      void logFirebaseEvent('scan_card', card ? { userId, cardId: card.id } : { userId });
    },
    [methods, navigation, userId],
  );

  const save = useCallback(
    (values: FieldValues) => {
      // Asks the store itself, as the saving value belongs to the last render: a quick second
      // press can come before the button is drawn as disabled.
      if (isAddingCard(store.getState())) return;
      try {
        // isScanned comes after the spread, so it wins over a form value of the same name.
        dispatch(
          request(ACTION_TYPE.ADD_CARD_REQUEST, { data: { ...values, isScanned }, meta: {}, successCallback: complete }),
        );
      } catch (error) {
        // Only what is thrown during the dispatch itself lands here.
        crashLogLine('scan_card_fail');
        recordCrashError(error as Error);
        toastMessage(errorMessage(error));
      }
    },
    [complete, dispatch, isScanned, store],
  );
  // handleSubmit validates first and calls save only with values that pass.
  const submit = useCallback(() => void methods.handleSubmit(save)(), [methods, save]);

  // The header is drawn by the navigator, so a change of saving or submit reaches its button only
  // by setting the options again. The layout effect does it before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button
          testID="save-scanned-card"
          title="Save Card"
          variant="primary"
          style={styles.saveCard}
          disabled={saving}
          isLoading={saving}
          onPress={submit}
        />
      ),
    });
  }, [navigation, saving, submit]);

  // push puts a camera on top and leaves this form mounted beneath, state and all, for the camera
  // to return to. The setter is bound to the side pressed.
  const photograph = (which: Side) =>
    navigation.push('ScanVisitingCard', {
      isScanned,
      setImage: (next: CroppedPicture) => setPicture(which, next),
    });
  const askToChange = (which: Side) =>
    showAlert(CHANGE_IMAGE, undefined, [
      { text: 'Yes', onPress: () => photograph(which) },
      { text: 'No', style: 'cancel' },
    ]);

  const openPicker = (field: FormField) => {
    // Set before the sheet opens, as saving writes to this field.
    setPickerField(field);
    picker.current?.present();
  };
  const applyPicked = () => {
    // Read before the choice is cleared, so the next field starts with none. An empty choice still
    // writes, and empties the field.
    const text = pickedText(lines, selection);
    setSelection([]);
    if (pickerField) methods.setValue(pickerField.name, text);
    picker.current?.dismiss();
  };

  // Picture, marks and placeholder all follow the chosen side, while the fields and the picker
  // draw on both sides.
  const shown = pictures[side];
  const frame = { borderColor: colors.primary };
  return (
    <>
      <ScrollView
        testID="scan-card-form"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.sides}>
          {(['front', 'back'] as const).map((which) => (
            <Button
              key={which}
              testID={`side-${which}`}
              title={which === 'front' ? 'Frontside' : 'Backside'}
              variant="outline"
              textStyle={{ color: colors.text }}
              accessibilityState={{ selected: side === which }}
              style={[styles.side, side === which && { borderColor: colors.secondary, borderWidth: 2 }]}
              onPress={() => showSide(which)}
            />
          ))}
        </View>
        {shown ? (
          <Pressable testID={`picture-${side}`} onPress={() => askToChange(side)} style={[styles.picture, frame]}>
            <Image source={{ uri: pictureAddress(shown.path) }} style={{ width: shown.width, height: shown.height }} />
            {results[side] ? <TextMap blocks={results[side].blocks} showWords showBlocks={false} /> : null}
          </Pressable>
        ) : (
          // Either side may lack its picture: the front too, after a reload of the page.
          <Pressable testID={`picture-${side}-empty`} onPress={() => photograph(side)} style={[styles.placeholder, frame]}>
            <Image source={PLACEHOLDER} style={styles.placeholderPicture} />
          </Pressable>
        )}
        <FormFieldComponent
          fields={fields}
          formMethods={methods}
          onSubmit={save}
          fieldAccessory={(field) =>
            lines.length ? (
              <Pressable
                testID={`pick-${field.name}`}
                accessibilityRole="button"
                accessibilityLabel={`Pick text for ${field.displayText}`}
                onPress={() => openPicker(field)}
                style={[styles.pick, { backgroundColor: colors.primary }]}
              >
                <View style={[styles.pickLine, { backgroundColor: colors.text2 }]} />
                <View style={[styles.pickLine, styles.pickShort, { backgroundColor: colors.text2 }]} />
              </Pressable>
            ) : null
          }
        />
        {isKeyboardVisible ? <View style={styles.keyboardRoom} /> : null}
      </ScrollView>
      <TextPickerSheet
        ref={picker}
        lines={lines}
        selection={selection}
        setSelection={setSelection}
        field={pickerField}
        handleButton={applyPicked}
      />
    </>
  );
}

/**
 * keyboardRoom adds 320 points below the fields while the keyboard is up, so the last ones can be
 * scrolled clear of it.
 */
const styles = StyleSheet.create({
  content: { padding: 10, gap: 20, paddingBottom: 40 },
  sides: { flexDirection: 'row', gap: 10 },
  saveCard: { paddingVertical: 6, marginRight: 10 },
  side: { flex: 1 },
  picture: { alignSelf: 'center', borderWidth: 2, borderRadius: 10, overflow: 'hidden' },
  placeholder: {
    height: 190,
    aspectRatio: 16 / 9,
    alignSelf: 'center',
    borderWidth: 2,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderPicture: { width: 50, height: 50 },
  pick: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', gap: 4 },
  pickLine: { width: 16, height: 2, borderRadius: 1 },
  pickShort: { width: 10 },
  keyboardRoom: { height: 320 },
});
