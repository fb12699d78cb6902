/*
 * Joins the button, the modal and the two hooks behind them. Pressing the button opens the modal;
 * submitting passes the note to create, while edits go through note.change and come back as
 * keptText, so the text lives outside the modal and closing it loses nothing. While a creation is
 * busy the button is disabled, so a second one cannot be started from it.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Text } from '../../shared/ui/Text';
import type { AppNavigation } from '../../shared/navigationTypes';
import { iconGlyph, resolveIconMode } from '../../shared/iconMode';
import { platformName } from '../../shared/platform';
import { colors, floatingShadow, radii, sizes, spacing } from '../../shared/theme';
import { Touchable } from '../../shared/ui/Touchable';
import { useFocusReturn } from '../../shared/useFocusReturn';
import { useInspirationCreation, type InspirationCreationOptions } from './useInspirationCreation';
import { CreateInspirationModal } from './CreateInspirationModal';
import { useNoteDraft } from './useNoteDraft';

type Props = {
  projectId: string;
  navigation: AppNavigation;
} & InspirationCreationOptions;

/**
 * Worked out once when the module loads, since the platform does not change while the app runs.
 */
const ADD_GLYPH = iconGlyph(resolveIconMode(platformName()), 'add');
/**
 * Used by both the button's style and FAB_CLEARANCE, so moving the button moves the room that
 * lists leave for it.
 */
const FAB_BOTTOM = spacing.lg;

/** How much of a list's bottom the button covers, with a gap above it: the room a list leaves below its last row. */
export const FAB_CLEARANCE = FAB_BOTTOM + sizes.floatingButton + spacing.sm;

/**
 * The floating "+" of the project screen: opens the new-inspiration modal,
 * whose note becomes a file of the project; the new file's editor opens next.
 */
export function CreateInspirationFab({
  projectId,
  navigation,
  includeDeleted = false,
  onWorkspaceSynced,
  onFileCreated,
}: Props) {
  const [modalShown, setModalShown] = useState(false);
  const button = useRef<View>(null);
  // Takes the button's ref, so the ref has to stay on the Touchable below.
  useFocusReturn(modalShown, button);
  const { busy, create } = useInspirationCreation(projectId, navigation, {
    includeDeleted,
    onWorkspaceSynced,
    onFileCreated,
  });
  // Keyed by project: another project's button gets a draft of its own.
  const note = useNoteDraft(projectId);

  return (
    <>
      <Touchable
        ref={button}
        label="创建灵感"
        onPress={() => setModalShown(true)}
        disabled={busy}
        style={styles.button}
        testID="create-inspiration-fab"
      >
        <Text preset="glyph" style={styles.glyph}>
          {ADD_GLYPH}
        </Text>
      </Touchable>
      <CreateInspirationModal
        visible={modalShown}
        onRequestClose={() => setModalShown(false)}
        onSubmit={create}
        keptText={note.text}
        onChangeText={note.change}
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
  glyph: { fontWeight: 'bold', color: colors.textOnBrand },
});
