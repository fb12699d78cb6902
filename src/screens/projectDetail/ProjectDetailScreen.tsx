import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadFileTextAhead } from '../../actions/workspace/fileText';
import { Text } from '../../shared/ui/Text';
import type { AppNavigation, FileMode, InlineEditorMenuState } from '../../shared/navigationTypes';
import { colors, lineHeights, spacing } from '../../shared/theme';
import { ScreenMessage } from '../../shared/ui/ScreenMessage';
import { useChangeOnAnswer } from '../../shared/useChangeOnAnswer';
import { useShallow } from 'zustand/react/shallow';
import { useWritingStore } from '../../state/writingStore';
import type { WritingFile } from '../../model/writingTypes';
import { CreateInspirationFab, FAB_CLEARANCE } from '../components/CreateInspirationFab';
import { SessionEndedMessage } from '../components/SessionEndedMessage';
import { useSessionEndedUnderEditor } from '../components/useSessionEndedUnderEditor';
import { FileEditorScreen } from '../fileEditor/FileEditorScreen';
import { ProjectToolbar } from './ProjectToolbar';
import { selectProject } from '../../state/projectSelectors';
import { TreePanel, type TreeContent } from './TreePanel';
import { useInlineEditorMenu } from './useInlineEditorMenu';
import { useProjectRefresh } from './useProjectRefresh';
import { useWideLayout } from './useWideLayout';

type Props = {
  projectId: string;
  navigation: AppNavigation;
  onInlineEditorMenuStateChange?: (state: InlineEditorMenuState | null) => void;
};

/** Longest a tree panel beside the editor grows, however wide the window. */
const TREE_PANEL_MAX_WIDTH = 360;

/**
 * One cloud project: its description and file tree, reloaded every time it
 * is shown. Wide windows split into the tree and an embedded editor; narrow
 * ones open files as a screen of their own.
 */
export function ProjectDetailScreen(props: Props) {
  // A new project starts from nothing: no highlight, no open file, a fresh load.
  return <ProjectDetail key={props.projectId} {...props} />;
}

function ProjectDetail({ projectId, navigation, onInlineEditorMenuStateChange }: Props) {
  // A reload writes the project's record anew; the same fields draw nothing anew.
  const project = useWritingStore(useShallow(state => selectProject(state, projectId)));
  const { loading, error } = useProjectRefresh(projectId);
  const wide = useWideLayout();

  const [treeShown, setTreeShown] = useState(true);
  const [selectedPath, setSelectedPath] = useState<string | null>(null);
  const [inlineFileId, setInlineFileId] = useState<string | null>(null);
  const [requestedMode, setRequestedMode] = useState<FileMode>('preview');
  const [inspirationRequest, setInspirationRequest] = useState<number | undefined>(undefined);
  const changeOnAnswer = useChangeOnAnswer();

  useInlineEditorMenu(onInlineEditorMenuStateChange, inlineFileId, wide, {
    switchMode: setRequestedMode,
    requestInspiration: setInspirationRequest,
  });

  useEffect(() => {
    // The narrow layout always shows the tree.
    if (!wide) {
      setTreeShown(true);
    }
  }, [wide]);

  const openFile = useCallback(
    (path: string, fileId: number) => {
      setSelectedPath(path);
      const id = String(fileId);
      // The text's requests leave before the editor is drawn, and the editor waits a frame at most for the
      // version list, so that the text is asked for at once; a file already shown loads nothing anew.
      const asked = !wide || id !== inlineFileId ? loadFileTextAhead(projectId, id) : Promise.resolve();
      changeOnAnswer(asked, () => {
        if (wide) {
          setInlineFileId(id);
        } else {
          navigation.navigate({ name: 'FileEditor', params: { projectId, fileId: id } });
        }
      });
    },
    [wide, navigation, projectId, inlineFileId, changeOnAnswer],
  );
  const sessionEnded = useSessionEndedUnderEditor();
  const toggleTree = useCallback(() => setTreeShown(shown => !shown), []);
  const highlightCreated = useCallback((file: WritingFile) => setSelectedPath(file.sync.relativePath), []);

  if (!project && sessionEnded) {
    return <SessionEndedMessage navigation={navigation} />;
  }
  if (loading && !project) {
    return <ScreenMessage busy message="加载项目中…" />;
  }
  if (error !== null) {
    return <ScreenMessage message={error} actionLabel="返回" onAction={navigation.goBack} />;
  }
  if (!project) {
    return <ScreenMessage message="项目不存在或已被删除" actionLabel="返回" onAction={navigation.goBack} />;
  }

  const treeVisible = !wide || treeShown;
  // What the embedded editor is told besides the file it shows.
  const inlineEditor = {
    projectId,
    navigation,
    modeFromHeader: requestedMode,
    openInspirationAt: inspirationRequest,
    onNavigateSiblingFile: setInlineFileId,
  };
  const tree: TreeContent = {
    projectId,
    selectedPath,
    onSelectFile: openFile,
    bottomInset: wide ? 0 : FAB_CLEARANCE,
  };
  return (
    <View style={styles.screen}>
      {wide ? <ProjectToolbar treeShown={treeShown} onToggleTree={toggleTree} /> : null}
      {project.description !== '' ? (
        <Text preset="body" style={styles.description} numberOfLines={3}>
          {project.description}
        </Text>
      ) : null}
      <View style={wide ? styles.split : styles.body}>
        {/* Closed, not removed: the folders keep what the user made of them, and the list its place. */}
        <TreePanel
          {...tree}
          loading={loading}
          style={[wide ? styles.sidePanel : styles.body, !treeVisible && styles.closed]}
        />
        {wide ? (
          <View style={styles.body}>
            {inlineFileId !== null ? (
              <FileEditorScreen {...inlineEditor} fileId={inlineFileId} />
            ) : (
              <ScreenMessage message="请在左侧选择一个文件" />
            )}
          </View>
        ) : null}
      </View>
      {wide ? null : (
        <CreateInspirationFab
          projectId={projectId}
          navigation={navigation}
          onFileCreated={highlightCreated}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  description: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    lineHeight: lineHeights.md,
    color: colors.textSecondary,
  },
  body: { flex: 1 },
  closed: { display: 'none' },
  split: { flex: 1, flexDirection: 'row' },
  sidePanel: {
    width: '33.333%',
    maxWidth: TREE_PANEL_MAX_WIDTH,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.border,
  },
});
