import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { APP_SUBTITLE } from '../../shared/constants';
import { colors, spacing } from '../../shared/theme';
import { readableColumn } from '../../shared/ui/layout';
import { Banner } from '../../shared/ui/Banner';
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
        <Text preset="title" style={styles.greeting}>{`你好，${displayName}`}</Text>
        <Text preset="body" style={styles.subtitle}>
          {APP_SUBTITLE}
        </Text>
      </View>
      {error ? (
        <Banner message={error} actionLabel="重试" onAction={onRetry} testID="project-list-error" />
      ) : null}
      {loading && projects.length === 0 ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.brand} />
          <Text preset="body" style={styles.hint}>
            正在同步项目列表…
          </Text>
        </View>
      ) : null}
      {!loading && projects.length === 0 ? (
        <Text preset="body" style={[styles.hint, styles.empty]}>
          暂无项目，请在网页端创建项目后再同步。
        </Text>
      ) : null}
      <RemoteControlRow onOpen={onOpenRemoteControl} />
      {projects.map(project => (
        <ProjectRow key={project.id} project={project} onOpen={onOpenProject} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  face: { ...readableColumn, paddingHorizontal: spacing.lg, paddingTop: spacing.xl },
  header: { marginBottom: spacing.lg },
  greeting: { fontWeight: 'bold', color: colors.textPrimary },
  subtitle: { marginTop: spacing.xs, color: colors.textSecondary },
  loading: { alignItems: 'center', paddingVertical: spacing.xl },
  hint: { marginTop: spacing.sm, color: colors.textSecondary, textAlign: 'center' },
  empty: { marginBottom: spacing.md },
});
