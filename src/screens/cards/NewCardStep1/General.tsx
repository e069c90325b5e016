/*
 * Draws the first tab of the card editor from the field list that the form context holds for it.
 * The fields are grouped by `fieldGroup`, each group becomes a chain of inputs bound to the shared
 * form, and the button below leads on to Display.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFormContext } from 'react-hook-form';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { FieldChain } from '../../../forms/FieldChain';
import { groupEntries } from '../../../utils/groupByKey';
import { useFieldList } from './FormContext';
import { NextButton } from './NextButton';
import { TabScroll } from './TabScroll';

// The tab "Personal": the list "General" in blocks by `fieldGroup`; the
// return key moves on inside a block only.
export function General({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const list = useFieldList('General');
  const formMethods = useFormContext();
  const groups = useMemo(() => groupEntries('fieldGroup', list), [list]);
  return (
    <TabScroll keyboardSpace={150} testID="tab-General">
      {groups.map(([group, fields], at) => {
        // Chosen by group, not by field: of three groups the first two are given "next" and the
        // third "done". A single group is given "done".
        const returnKeyType = at === groups.length - 1 ? 'done' : 'next';
        return (
          <View key={group} testID="personal-block" style={styles.block}>
            <FieldChain fields={fields} formMethods={formMethods} returnKeyType={returnKeyType} />
          </View>
        );
      })}
      <NextButton onPress={() => navigation.navigate('Display')} />
    </TabScroll>
  );
}

const styles = StyleSheet.create({
  block: { gap: 16 },
});
