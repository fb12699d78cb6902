import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_SUBTITLE } from '../../shared/constants';
import { colors, spacing } from '../../shared/theme';
import type { WritingProject } from '../../state/writingTypes';
import { ProjectRow } from './ProjectRow';
import { RemoteControlRow } from './RemoteControlRow';

type Props = {
  displayName: string;
  projects: readonly WritingProject[];
  loading: boolean;
  error: string | null;
  onRetry: () => void;
  onOpenRemoteControl: () => void;
  onOpenProject: (projectId: string) => void;
};

export function SignedInFace({
  displayName,
  projects,
  loading,
  error,
  onRetry,
  onOpenRemoteControl,
  onOpenProject,
}: Props) {
  return (
    <View style={styles.face}>
      <View style={styles.header}>
        <Text style={styles.greeting}>{`你好，${displayName}`}</Text>
        <Text style={styles.subtitle}>{APP_SUBTITLE}</Text>
      </View>
      {error ? (
        <View style={styles.banner}>
          <Text style={styles.bannerText}>{error}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="重试"
            onPress={onRetry}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryText}>重试</Text>
          </Pressable>
        </View>
      ) : null}
      {loading && projects.length === 0 ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.brand} />
          <Text style={styles.hint}>正在同步项目列表…</Text>
        </View>
      ) : null}
      {!loading && projects.length === 0 ? (
        <Text style={[styles.hint, styles.empty]}>暂无项目，请在网页端创建项目后再同步。</Text>
      ) : null}
      <RemoteControlRow onOpen={onOpenRemoteControl} />
      {projects.map(project => (
        <ProjectRow key={project.id} project={project} onOpen={onOpenProject} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  face: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl },
  header: { marginBottom: spacing.lg },
  greeting: { fontSize: 22, fontWeight: 'bold', color: colors.textPrimary },
  subtitle: { marginTop: spacing.xs, fontSize: 14, color: colors.textSecondary },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    marginBottom: spacing.md,
    borderRadius: 10,
    backgroundColor: '#FEF2F2',
  },
  bannerText: { flex: 1, fontSize: 14, lineHeight: 20, color: '#B91C1C' },
  retry: {
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 6,
    backgroundColor: colors.surface,
  },
  retryText: { fontSize: 13, color: colors.brand },
  loading: { alignItems: 'center', paddingVertical: spacing.xl },
  hint: { marginTop: spacing.sm, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  empty: { marginBottom: spacing.md },
  pressed: { opacity: 0.7 },
});
