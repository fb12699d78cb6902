import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { APP_SUBTITLE } from '../../shared/constants';
import { colors, spacing } from '../../shared/theme';
import { Banner } from '../../shared/ui/Banner';
import { readableColumn } from '../../shared/ui/layout';
import { pullToRefresh } from '../../shared/ui/pullToRefresh';
import { useWritingStore } from '../../state/writingStore';
import type { WritingProject } from '../../model/writingTypes';
import { ProjectRow } from './ProjectRow';
import { RemoteControlRow } from './RemoteControlRow';
import type { ProjectLoad } from './useProjectLoad';

type Props = {
  displayName: string;
  /** The list's loads: their flags and message, "重试" and the pull to refresh. */
  load: ProjectLoad;
  onOpenRemoteControl: () => void;
  onOpenProject: (projectId: string) => void;
};

const projectKey = (project: WritingProject) => project.id;

/**
 * The greeting, the state of the list, the remote-control entry and one row
 * per project. The rows are drawn as they come into view, so a list of ten
 * thousand projects opens as fast as one of a hundred.
 */
export function SignedInFace({ displayName, load, onOpenRemoteControl, onOpenProject }: Props) {
  const projects = useWritingStore(state => state.projects);
  const { loading, error } = load;
  const renderRow = useCallback<ListRenderItem<WritingProject>>(
    ({ item }) => <ProjectRow project={item} onOpen={onOpenProject} />,
    [onOpenProject],
  );
  return (
    <FlatList
      data={projects}
      keyExtractor={projectKey}
      renderItem={renderRow}
      ListHeaderComponent={
        <>
          <View style={styles.header}>
            <Text preset="title" style={styles.greeting} heading={2}>{`你好，${displayName}`}</Text>
            <Text preset="body" style={styles.subtitle}>
              {APP_SUBTITLE}
            </Text>
          </View>
          {error ? (
            <Banner message={error} actionLabel="重试" onAction={load.reload} testID="project-list-error" />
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
        </>
      }
      contentContainerStyle={styles.column}
      refreshControl={pullToRefresh({
        enabled: load.canRefresh,
        refreshing: load.refreshing,
        onRefresh: load.refresh,
      })}
      initialNumToRender={INITIAL_ROWS}
      testID="project-list"
    />
  );
}

/** A little more than a tall phone shows below the header, so the first frame is full. */
const INITIAL_ROWS = 12;

const styles = StyleSheet.create({
  column: {
    ...readableColumn,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxl,
  },
  header: { marginBottom: spacing.lg },
  greeting: { fontWeight: 'bold', color: colors.textPrimary },
  subtitle: { marginTop: spacing.xs, color: colors.textSecondary },
  loading: { alignItems: 'center', paddingVertical: spacing.xl },
  hint: { marginTop: spacing.sm, color: colors.textSecondary, textAlign: 'center' },
  empty: { marginBottom: spacing.md },
});
