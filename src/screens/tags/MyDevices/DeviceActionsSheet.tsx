import { StyleSheet, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { Button } from '../../../components/Button';
import { Sheet, type SheetRef } from '../../../components/Sheet';
import { ThemedText } from '../../../components/ThemedText';
import type { MainStackParamList } from '../../../navigation/routes';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { TagIcon, type TagIconName } from '../TagIcon';

export type DeviceActionsSheetProps = {
  ref: SheetRef;
  onEditPress(): void;
  onDisablePress(): void;
  // The list's route: its parameters hold the selected tag.
  route: RouteProp<MainStackParamList, 'MyDevices'>;
  // A toggle is under way: no other may start before it has answered.
  toggling?: boolean;
};

const SNAP_POINTS = ['1%', '30%'];

function Entry({ icon, title, onPress, disabled }: { icon: TagIconName; title: string; onPress(): void; disabled?: boolean }) {
  const { colors } = useCustomTheme();
  return (
    <Button
      variant="primary"
      title={title}
      icon={<TagIcon name={icon} color={colors.text2} size={22} />}
      style={styles.entry}
      onPress={onPress}
      disabled={disabled}
    />
  );
}

// "ACTIONS" of one tag: edit it, or switch it on or off.
export function DeviceActionsSheet({ ref, onEditPress, onDisablePress, route, toggling = false }: DeviceActionsSheetProps) {
  const { colors } = useCustomTheme();
  const disabled = route.params?.attributes?.disabled === true;
  return (
    <Sheet ref={ref} index={1} snapPoints={SNAP_POINTS} closesAtOnce testID="device-actions-sheet" style={styles.content}>
      <ThemedText variant="h3" style={[styles.title, { color: colors.text, borderBottomColor: colors.steps }]}>
        ACTIONS
      </ThemedText>
      <View style={styles.block}>
        <Entry icon="edit" title="Edit" onPress={onEditPress} />
        <Entry icon="power" title={disabled ? 'Enable' : 'Disable'} onPress={onDisablePress} disabled={toggling} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  title: { fontWeight: 'bold', textAlign: 'center', paddingBottom: 12, borderBottomWidth: 1 },
  block: { borderRadius: 20, overflow: 'hidden' },
  entry: { justifyContent: 'flex-start', maxWidth: undefined, borderRadius: 0, paddingVertical: 9 },
});
