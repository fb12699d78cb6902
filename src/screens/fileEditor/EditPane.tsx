import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { colors, fonts, lineHeights, spacing } from '../../shared/theme';
import { typeScale } from '../../shared/typeScale';
import { Button } from '../../shared/ui/Button';
import { editTextDirection } from './editTextDirection';

type Props = {
  text: string;
  dirty: boolean;
  saving: boolean;
  /** False until the editor holds the file's text: no typing, no saving. */
  editable: boolean;
  /** The file is being loaded again under the text; a save waits for its version. */
  refreshing: boolean;
  onChangeText: (text: string) => void;
  onSave: () => void;
};

function saveLabel(saving: boolean, dirty: boolean): string {
  if (saving) {
    return '保存中…';
  }
  return dirty ? '保存' : '已保存';
}

/** The save row above a plain-text input that fills the rest of the editor. */
export function EditPane({ text, dirty, saving, editable, refreshing, onChangeText, onSave }: Props) {
  return (
    <View style={styles.pane}>
      <View style={styles.actions}>
        <Button
          label={saveLabel(saving, dirty)}
          preset="filled"
          onPress={onSave}
          disabled={!dirty || saving || !editable || refreshing}
          testID="file-save"
        />
      </View>
      <TextInput
        {...editTextDirection}
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        editable={editable}
        multiline
        textAlignVertical="top"
        autoCorrect
        autoCapitalize="sentences"
        placeholder="在此输入 Markdown…"
        placeholderTextColor={colors.textSecondary}
        testID="file-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  input: {
    flex: 1,
    padding: spacing.lg,
    fontFamily: fonts.mono,
    ...typeScale.label,
    lineHeight: lineHeights.lg,
    color: colors.textPrimary,
    backgroundColor: colors.surface,
  },
});
