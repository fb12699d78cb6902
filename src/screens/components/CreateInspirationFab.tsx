import React, { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { AppNavigation } from '../../app/navigation/routes';
import { showAlert } from '../../shared/alert';
import { failureMessage } from '../../shared/failureMessage';
import { iconGlyph, resolveIconMode } from '../../shared/iconMode';
import { platformName } from '../../shared/platform';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import { colors, floatingShadow, fontSizes, radii, sizes, spacing } from '../../shared/theme';
import { Touchable } from '../../shared/ui/Touchable';
import type { LarkmoorConfig, WritingFile } from '../../state/writingTypes';
import { createRemoteInspirationFile } from '../../workspace/inspirationFile';
import { refreshProjectWorkspace } from '../../workspace/workspaceRefresh';
import { CreateInspirationModal } from './CreateInspirationModal';

type Props = {
  projectId: string;
  navigation: AppNavigation;
  /** Passed on to the workspace reload after the creation. */
  includeDeleted?: boolean;
  /** Told the project's configuration that the reload read. */
  onWorkspaceSynced?: (config: LarkmoorConfig | null) => void;
  /** Told the new file after the reload, before its editor opens. */
  onFileCreated?: (file: WritingFile) => void;
};

const ADD_GLYPH = iconGlyph(resolveIconMode(platformName()), 'add');
const FAB_BOTTOM = spacing.lg;

/** How much of a list's bottom the button covers, with a gap above it: the room a list leaves below its last row. */
export const FAB_CLEARANCE = FAB_BOTTOM + sizes.floatingButton + spacing.sm;

function alertCreationFailure(failure: unknown): void {
  showAlert('创建失败', failureMessage(failure, '请稍后重试', { keepEmpty: true }));
}

/**
 * The floating "+" of the project screen: creates an inspiration from the
 * modal's text, reloads the project and opens the new file. When nothing was
 * created the modal stays open with the note, so a failed request never costs
 * what the user wrote; once the file exists only the reload can still fail,
 * and then the modal closes (the note is safe on the server).
 */
export function CreateInspirationFab({
  projectId,
  navigation,
  includeDeleted = false,
  onWorkspaceSynced,
  onFileCreated,
}: Props) {
  const [modalShown, setModalShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // A creation whose button has gone (another layout, the screen closed) opens no editor; its failure
  // is still told, since the alert stands over whatever screen is shown by then.
  const guard = useAnswerGuard(() => projectId);

  const create = useCallback(
    async (text: string) => {
      const stillWanted = guard.begin();
      setBusy(true);
      let file: WritingFile;
      try {
        file = await createRemoteInspirationFile(projectId, text);
      } catch (failure) {
        if (stillWanted()) {
          setBusy(false);
        }
        alertCreationFailure(failure);
        // Tells the modal to keep the note.
        throw failure;
      }
      try {
        const config = await refreshProjectWorkspace(projectId, { includeDeleted });
        onWorkspaceSynced?.(config);
        onFileCreated?.(file);
        if (stillWanted()) {
          navigation.navigate({ name: 'FileEditor', params: { projectId, fileId: file.id } });
        }
      } catch (failure) {
        alertCreationFailure(failure);
      } finally {
        if (stillWanted()) {
          setBusy(false);
        }
      }
    },
    [guard, projectId, includeDeleted, onWorkspaceSynced, onFileCreated, navigation],
  );

  return (
    <>
      <Touchable
        label="创建灵感"
        onPress={() => setModalShown(true)}
        disabled={busy}
        style={styles.button}
        testID="create-inspiration-fab"
      >
        <Text style={styles.glyph}>{ADD_GLYPH}</Text>
      </Touchable>
      <CreateInspirationModal
        visible={modalShown}
        onRequestClose={() => setModalShown(false)}
        onSubmit={create}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: spacing.md,
    bottom: FAB_BOTTOM,
    width: sizes.floatingButton,
    height: sizes.floatingButton,
    borderRadius: radii.pill,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    ...floatingShadow,
  },
  glyph: { fontSize: fontSizes.glyph, fontWeight: 'bold', color: colors.textOnBrand },
});
