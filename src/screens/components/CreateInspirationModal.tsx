import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { isIOS } from '../../shared/platform';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import { useOpenedOnce } from '../../shared/useOpenedOnce';
import { trimWhiteSpace } from '../../shared/text';
import { colors, radii, spacing } from '../../shared/theme';
import { typeScale } from '../../shared/typeScale';
import { Backdrop } from '../../shared/ui/Backdrop';
import { Button } from '../../shared/ui/Button';

const FIELD_MIN_HEIGHT = 140;

type Props = {
  visible: boolean;
  /** The owner hides the modal. */
  onRequestClose: () => void;
  /** Does the work with the trimmed text; completing means success, throwing means failure. */
  onSubmit: (text: string) => Promise<void>;
  /** What an opening starts with: the note the owner kept from before (empty when none). */
  keptText?: string;
  /** Told each change of the note, so that the owner keeps it when the sheet closes. */
  onChangeText?: (text: string) => void;
};

/**
 * The new-inspiration sheet. It knows nothing of projects: it hands the
 * trimmed text to its owner and, while that runs, holds every way out shut so
 * the note cannot be lost half-sent. A failed submit leaves it open with the
 * text, so the owner decides whether to say anything.
 */
export function CreateInspirationModal(props: Props) {
  // Drawn from its first opening on: a screen that holds it opens without it.
  return useOpenedOnce(props.visible) ? <InspirationSheet {...props} /> : null;
}

function InspirationSheet({
  visible,
  onRequestClose,
  onSubmit,
  keptText = '',
  onChangeText,
}: Props) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [shownBefore, setShownBefore] = useState(false);
  const input = useRef<TextInput>(null);
  const guard = useAnswerGuard(() => visible);

  // Every opening starts with the kept note (or empty); set while rendering, so no frame shows another text.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) {
      setText(keptText);
      setBusy(false);
    }
  }
  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  const trimmed = trimWhiteSpace(text);
  const close = () => {
    if (!busy) {
      onRequestClose();
    }
  };
  const submit = async () => {
    if (trimmed === '' || busy) {
      return;
    }
    const stillShown = guard.begin();
    setBusy(true);
    let done = false;
    try {
      await onSubmit(trimmed);
      done = true;
    } catch {
      // The owner reports the failure; the note stays for another try.
    }
    // An owner that hid or dropped the sheet meanwhile wants nothing more of it: the next opening starts afresh.
    if (!stillShown()) {
      return;
    }
    setBusy(false);
    if (done) {
      setText('');
      onRequestClose();
    }
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      onShow={() => input.current?.focus()}
    >
      <KeyboardAvoidingView style={styles.fill} behavior={isIOS() ? 'padding' : undefined} enabled={isIOS()}>
        {/* Beside the sheet, not around it, so a screen reader reaches the field and buttons one by one. */}
        <Backdrop onPress={close} style={styles.backdrop} testID="inspiration-modal-backdrop" />
        <View style={styles.sheet} testID="inspiration-modal" onAccessibilityEscape={close}>
          <Text preset="heading" style={styles.title} heading={2}>
            新建灵感
          </Text>
          <Text preset="body" style={styles.label}>
            灵感内容
          </Text>
          <TextInput
            ref={input}
            style={styles.field}
            value={text}
            onChangeText={change}
            editable={!busy}
            multiline
            autoFocus
            textAlignVertical="top"
            placeholder="先写下灵感，保存后根据正文生成文件名"
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel="灵感内容"
          />
          <View style={styles.actions}>
            <Button label="取消" preset="plain" onPress={close} disabled={busy} />
            <Button
              label="创建"
              onPress={() => {
                submit();
              }}
              busy={busy}
              disabled={trimmed === '' || busy}
              style={styles.create}
              testID="inspiration-create"
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.backdrop },
  backdrop: StyleSheet.absoluteFillObject,
  sheet: {
    marginTop: spacing.xxl * 2,
    marginHorizontal: spacing.lg,
    padding: spacing.lg,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
  },
  title: {
    fontWeight: '600',
    color: colors.textPrimary,
    marginBottom: spacing.md,
  },
  label: { color: colors.textSecondary, marginBottom: spacing.sm },
  field: {
    minHeight: FIELD_MIN_HEIGHT,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radii.md,
    ...typeScale.lead,
    color: colors.textPrimary,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  create: { marginLeft: spacing.sm },
});
