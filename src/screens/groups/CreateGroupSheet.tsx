import { Platform, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from '../../components/Button';
import { Sheet, type SheetRef } from '../../components/Sheet';
import { ThemedText } from '../../components/ThemedText';
import { toggleTabBar } from '../../store/slices/appState';
import type { FormTemplate } from '../../api/records/forms';
import type { AuthUser } from '../../api/records/auth';
import { useCustomTheme } from '../../theme/useCustomTheme';

export type CreateGroupRequest = {
  data: { admin?: number; members: unknown[]; groupName?: string; groupDescription?: string; groupMedia?: unknown };
  handleClose(): void;
};

export type CreateGroupSheetProps = {
  ref: SheetRef;
  groupForm?: FormTemplate;
  createGroup(request: CreateGroupRequest): void;
  user?: AuthUser;
};

const SNAP_POINTS = [Platform.OS === 'ios' ? '55%' : '67%'];

// Stand-in until the create-group sheet is built: it hands an empty group
// to `createGroup`.
export function CreateGroupSheet({ ref, createGroup, user }: CreateGroupSheetProps) {
  const dispatch = useDispatch();
  const { colors } = useCustomTheme();
  const close = () => ref.current?.dismiss();
  return (
    <Sheet
      ref={ref}
      snapPoints={SNAP_POINTS}
      onDismiss={() => dispatch(toggleTabBar(true))}
      testID="create-group-sheet"
      style={styles.content}
    >
      <ThemedText variant="h3" style={{ color: colors.text }}>
        Create Group
      </ThemedText>
      <Button
        variant="primary"
        title="Create Group"
        onPress={() => createGroup({ data: { admin: user?.id, members: [] }, handleClose: close })}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
});
