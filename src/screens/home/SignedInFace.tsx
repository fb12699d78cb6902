import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useFontScale } from '../../shared/fontScale';
import { Text } from '../../shared/ui/Text';
import { APP_SUBTITLE } from '../../shared/constants';
import { colors, spacing } from '../../shared/theme';
import { Banner } from '../../shared/ui/Banner';
import { readableColumn } from '../../shared/ui/layout';
import { pullToRefresh } from '../../shared/ui/pullToRefresh';
import { useWritingStore } from '../../state/writingStore';
import type { WritingProject } from '../../model/writingTypes';
import { ProjectRow } from './ProjectRow';
import { LIST_PADDING } from './projectRowLayout';
import { useProjectRowsLayout } from './useProjectRowsLayout';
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
 * per project. The rows are drawn as they come into view, and each row's
 * height is known before it is drawn, so a list of ten thousand projects
 * opens as fast as one of a hundred and reaches its last row at once.
 */
export function SignedInFace({ displayName, load, onOpenRemoteControl, onOpenProject }: Props) {
  const projects = useWritingStore(state => state.projects);
  const { loading, error } = load;
  const window = useWindowDimensions();
  // The text size the rows are drawn at: the system's on phones, the preview's own in the browser.
  const fontScale = useFontScale();
  const [width, setWidth] = useState<number | null>(null);
  // Everything above the rows, measured: its height moves with the banner and the hints.
  const [headerHeight, setHeaderHeight] = useState(0);
  // The window's width until the list has measured its own; the same value measured lays nothing out again.
  const listWidth = width ?? window.width;
  const layout = useProjectRowsLayout(projects, listWidth, fontScale);
  const itemLayout = useCallback(
    (_data: ArrayLike<WritingProject> | null | undefined, index: number) => ({
      length: layout.offsets[index + 1] - layout.offsets[index],
      offset: headerHeight + LIST_PADDING_TOP + layout.offsets[index],
      index,
    }),
    [layout, headerHeight],
  );
  const measureList = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth(current => (current === measured || measured <= 0 ? current : measured));
  }, []);
  const measureHeader = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setHeaderHeight(current => (current === measured ? current : measured));
  }, []);
  const renderRow = useCallback<ListRenderItem<WritingProject>>(
    ({ item, index }) => (
      <ProjectRow project={item} height={layout.heights[index] ?? 0} onOpen={onOpenProject} />
    ),
    [onOpenProject, layout],
  );
  return (
    <FlatList
      data={projects}
      keyExtractor={projectKey}
      renderItem={renderRow}
      getItemLayout={itemLayout}
      onLayout={measureList}
      ListHeaderComponent={
        <View onLayout={measureHeader}>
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
        </View>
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
const LIST_PADDING_TOP = spacing.xl;

const styles = StyleSheet.create({
  column: {
    ...readableColumn,
    paddingHorizontal: LIST_PADDING,
    paddingTop: LIST_PADDING_TOP,
    paddingBottom: spacing.xxl,
  },
  header: { marginBottom: spacing.lg },
  greeting: { fontWeight: 'bold', color: colors.textPrimary },
  subtitle: { marginTop: spacing.xs, color: colors.textSecondary },
  loading: { alignItems: 'center', paddingVertical: spacing.xl },
  hint: { marginTop: spacing.sm, color: colors.textSecondary, textAlign: 'center' },
  empty: { marginBottom: spacing.md },
});
