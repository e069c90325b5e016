/*
 * Draws the pictures tab of the card editor and keeps its header preview in step with the pictures
 * being chosen. The tab's fields are split by their `formImage` mark. The marked ones receive
 * `setImages`, so what they report lands in `images` and from there in the preview; the others
 * only write to the form.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFormContext } from 'react-hook-form';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { FormField } from '../../../api/records/forms';
import type { PictureMap } from '../../../forms/FormImagePicker';
import { groupEntries } from '../../../utils/groupByKey';
import { FormImageDisplayComponent } from './FormImageDisplayComponent';
import { FormImageLayout } from './FormImageLayout';
import { useFieldList } from './FormContext';
import { NextButton } from './NextButton';
import { TabScroll } from './TabScroll';

/**
 * A field without `props` counts as unmarked, so each field lands in exactly one of the two
 * groups.
 */
const isMarked = (field: FormField) => Boolean(field.props?.formImage);

export type DisplayProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: { isFromContact?: boolean } };
};

// The tab "Display": the header preview, the marked picture fields that feed
// it in a row, then the list's other fields; "Next" unless a contact's card.
export function Display({ navigation, route }: DisplayProps) {
  const list = useFieldList('Display');
  const { control } = useFormContext();
  // Each place starts as an empty record, which holds no picture address, so the preview shows the
  // form's value until a field reports one.
  const [images, setImages] = useState<PictureMap>({ banner: {}, logo: {}, profilePhoto: {} });
  // Grouping is redone only when the list changes, not on each picture that is reported.
  const marked = useMemo(() => groupEntries('fieldGroup', list.filter(isMarked)), [list]);
  const others = useMemo(() => groupEntries('fieldGroup', list.filter((field) => !isMarked(field))), [list]);
  return (
    <TabScroll keyboardSpace={130} testID="tab-Display">
      <FormImageLayout images={images} control={control} />
      <View style={styles.row}>
        <FormImageDisplayComponent fieldGroup={marked} control={control} setImages={setImages} />
      </View>
      <FormImageDisplayComponent fieldGroup={others} control={control} style={styles.block} />
      {route.params?.isFromContact ? null : <NextButton onPress={() => navigation.navigate('Links')} />}
    </TabScroll>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  block: { gap: 16 },
});
