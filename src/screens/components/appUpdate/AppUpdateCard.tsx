/*
 * Draws the update dialog's card from its props alone: the phase picks which blocks appear, and
 * appUpdateButtons turns the phase and the two flags into the buttons beneath them. The card keeps
 * no state and runs no update step itself; a press hands the button's action to onAction, which
 * the dialog maps to a controller call. The store then changes phase, and the card is redrawn with
 * that phase's blocks.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../shared/ui/Text';
import type { AppUpdateState } from '../../../actions/appUpdate/appUpdateStore';
import { APP_VERSION } from '../../../shared/constants';
import { colors, lineHeights, radii, sizes, spacing } from '../../../shared/theme';
import { Button } from '../../../shared/ui/Button';
import { breakAnywhere } from '../../../shared/ui/textWrap';
import { appUpdateButtons, type AppUpdateAction } from './appUpdateButtons';
import { DownloadProgress } from './DownloadProgress';

/** The fields of the update store that the card draws. */
export type AppUpdateCardState = Pick<
  AppUpdateState,
  | 'phase'
  | 'latestVersion'
  | 'currentVersion'
  | 'progress'
  | 'bytesDownloaded'
  | 'totalBytes'
  | 'message'
  | 'manual'
  | 'forceUpdate'
>;

/**
 * One callback serves all buttons, so a new button needs a new AppUpdateAction and its entry in
 * the dialog's RUN_ACTION, not another prop here.
 */
type Props = AppUpdateCardState & { onAction: (action: AppUpdateAction) => void };

/**
 * The promise at the end, that the update goes on by itself, rests on useAppUpdateGateLifecycle,
 * which calls the controller's resume when the app becomes active again. Keep the wording and that
 * hook in step.
 */
const PERMISSION_TEXT =
  'Android 需要你允许 Larkmoor「安装未知应用」才能完成更新。请在系统设置中开启后返回本页，会自动继续。';

// Long release notes scroll inside the card, so the buttons under them stay on the screen.
const MAX_NOTES_LINES = 8;

/**
 * Shared by the phases that have no measurable progress, checking and installing; downloading
 * draws a bar instead. The text may shrink, so a long sentence wraps beside the spinner.
 */
function BusyRow({ text }: { text: string }) {
  return (
    <View style={styles.busyRow}>
      <ActivityIndicator color={colors.brand} />
      <Text preset="body" style={styles.busyText}>
        {text}
      </Text>
    </View>
  );
}

/** The update dialog's card: only the parts that belong to the phase, then its buttons. */
export function AppUpdateCard({
  phase,
  latestVersion,
  currentVersion,
  progress,
  bytesDownloaded,
  totalBytes,
  message,
  manual,
  forceUpdate,
  onAction,
}: Props) {
  // Every other phase, 'error' included, gets the new-version heading and both version lines;
  // there a null latestVersion shows as a dash and a null currentVersion as APP_VERSION.
  const checking = phase === 'checking';
  // Empty while downloading or installing and during a check the user did not ask for; the row and
  // its top margin are then left out. Labels serve as React keys below, so they must differ within
  // one phase.
  const buttons = appUpdateButtons({ phase, forceUpdate, manual });
  // The message has two roles: release notes in 'available', where an empty one draws no box, and
  // the failure text in 'error', where an empty one gives way to a general sentence.
  return (
    <View style={styles.card} testID="app-update-modal">
      <Text preset="heading" style={styles.title} heading={2}>
        {checking ? '正在检查更新' : '发现新版本'}
      </Text>
      {checking ? <BusyRow text="正在获取最新版本信息…" /> : null}
      {checking ? null : (
        <View style={styles.versions}>
          <Text preset="rowTitle" style={styles.latest}>{`最新版本 v${latestVersion ?? '—'}`}</Text>
          <Text preset="small" style={styles.current}>{`当前版本 v${currentVersion ?? APP_VERSION}`}</Text>
        </View>
      )}
      {phase === 'available' && message ? (
        <ScrollView style={styles.notesBox} nestedScrollEnabled>
          <Text preset="body" style={[styles.notes, breakAnywhere]}>
            {message}
          </Text>
        </ScrollView>
      ) : null}
      {phase === 'downloading' ? (
        <DownloadProgress progress={progress} bytesDownloaded={bytesDownloaded} totalBytes={totalBytes} />
      ) : null}
      {phase === 'installing' ? <BusyRow text="正在启动安装程序，请在系统弹窗中确认安装…" /> : null}
      {phase === 'need-permission' ? (
        <Text preset="body" style={styles.body}>
          {PERMISSION_TEXT}
        </Text>
      ) : null}
      {phase === 'error' ? (
        <Text preset="body" style={[styles.body, styles.error, breakAnywhere]}>
          {message || '更新失败，请稍后重试。'}
        </Text>
      ) : null}
      {phase === 'available' ? (
        <Text preset="caption" style={styles.hint}>
          更新包将直接在应用内下载并安装，无需前往应用市场。
        </Text>
      ) : null}
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map(button => (
            <Button
              key={button.label}
              label={button.label}
              preset={button.primary ? 'filled' : 'plain'}
              onPress={() => onAction(button.action)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The notes box is capped at 8 times lineHeights.md, the line height the notes text itself uses;
 * change one without the other and the cap no longer equals whole lines.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: sizes.dialogMaxWidth,
    padding: spacing.xl,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
  },
  title: { fontWeight: '600', color: colors.textPrimary, textAlign: 'center' },
  busyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.lg },
  busyText: {
    flexShrink: 1,
    marginLeft: spacing.sm,
    lineHeight: lineHeights.md,
    color: colors.textSecondary,
  },
  versions: { marginTop: spacing.md, alignItems: 'center' },
  latest: { color: colors.textPrimary },
  current: { marginTop: spacing.xs, color: colors.textSecondary },
  notesBox: { maxHeight: MAX_NOTES_LINES * lineHeights.md, marginTop: spacing.md },
  notes: { lineHeight: lineHeights.md, color: colors.textPrimary },
  body: {
    marginTop: spacing.md,
    lineHeight: lineHeights.md,
    color: colors.textPrimary,
  },
  error: { color: colors.danger },
  hint: {
    marginTop: spacing.md,
    lineHeight: lineHeights.sm,
    color: colors.textSecondary,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
  },
});
