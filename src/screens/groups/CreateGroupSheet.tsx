import type { RefObject } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useDispatch } from 'react-redux';
import { Button } from '../../components/Button';
import { RenderBackdrop } from '../../components/RenderBackdrop';
import { ThemedText } from '../../components/ThemedText';
import { toggleTabBar } from '../../store/slices/appState';
import type { FormTemplate } from '../../store/slices/forms';
import type { AuthUser } from '../../store/slices/auth';
import { useCustomTheme } from '../../theme/useCustomTheme';

export type CreateGroupRequest = {
  data: { admin?: number; members: unknown[]; groupName?: string; groupDescription?: string; groupMedia?: unknown };
  handleClose(): void;
};

export type CreateGroupSheetProps = {
  ref: RefObject<BottomSheetModal | null>;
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
    <BottomSheetModal
      ref={ref}
      snapPoints={SNAP_POINTS}
      onDismiss={() => dispatch(toggleTabBar(true))}
      backdropComponent={(props) => <RenderBackdrop {...props} onPress={close} />}
    >
      <BottomSheetView testID="create-group-sheet" style={styles.content}>
        <ThemedText variant="h3" style={{ color: colors.text }}>
          Create Group
        </ThemedText>
        <Button
          variant="primary"
          title="Create Group"
          onPress={() => createGroup({ data: { admin: user?.id, members: [] }, handleClose: close })}
        />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
});
