import type { RouteProp } from '@react-navigation/native';
import type { SheetRef } from '../../../components/Sheet';
import type { MainStackParamList } from '../../../navigation/routes';
import { ChoiceSheet } from '../ChoiceSheet';

export type DeviceActionsSheetProps = {
  ref: SheetRef;
  onEditPress(): void;
  onDisablePress(): void;
  // The list's route: its parameters hold the selected tag.
  route: RouteProp<MainStackParamList, 'MyDevices'>;
  // A toggle is under way: no other may start before it has answered.
  toggling?: boolean;
};

// "ACTIONS" of one tag: edit it, or switch it on or off.
export function DeviceActionsSheet({ ref, onEditPress, onDisablePress, route, toggling = false }: DeviceActionsSheetProps) {
  const disabled = route.params?.attributes?.disabled === true;
  return (
    <ChoiceSheet
      ref={ref}
      title="ACTIONS"
      testID="device-actions-sheet"
      choices={[
        { icon: 'edit', title: 'Edit', onPress: onEditPress },
        { icon: 'power', title: disabled ? 'Enable' : 'Disable', onPress: onDisablePress, disabled: toggling },
      ]}
    />
  );
}
