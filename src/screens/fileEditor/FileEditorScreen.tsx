import React, { useCallback, useEffect } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import type { AppNavigation, FileMode } from '../../shared/navigationTypes';
import { getFileDisplayName } from '../../shared/fileDisplayName';
import { isIOS } from '../../shared/platform';
import { colors } from '../../shared/theme';
import { ScreenMessage } from '../../shared/ui/ScreenMessage';
import { SessionEndedMessage } from '../components/SessionEndedMessage';
import { useSessionEndedUnderEditor } from '../components/useSessionEndedUnderEditor';
import { isChapterRelativePath } from '../../workspace/chapterSequence';
import { CreateInspirationModal } from '../components/CreateInspirationModal';
import { useNoteDraft } from '../components/useNoteDraft';
import { ChapterNav } from './ChapterNav';
import { EditPane } from './EditPane';
import { EditorStrip } from './EditorStrip';
import { isTextRecord } from '../../workspace/fileTypes';
import { FileImageView } from './image/FileImageView';
import { markdownViewModule } from './markdown/markdownViewModule';
import { useChapterNeighbours } from './useChapterNeighbours';
import { useFileContent } from './useFileContent';
import { useFileImage } from './useFileImage';
import { useInspirationRequest } from './useInspirationRequest';
import { useProjectReloadWithoutRecord } from './useProjectReloadWithoutRecord';

const { MarkdownView } = markdownViewModule;

const EMPTY_DOCUMENT = '*（空文档）*';
/** The header above the editor, which the iOS keyboard offset leaves out. */
const IOS_KEYBOARD_OFFSET = 64;

type Props = {
  projectId: string;
  fileId: string;
  navigation: AppNavigation;
  /** The mode the header (or the project screen) asks for. */
  modeFromHeader?: FileMode;
  /** Each new time stamp opens the new-inspiration modal. */
  openInspirationAt?: number;
  /** Given by the project screen's embedded editor: shows another file in place. */
  onNavigateSiblingFile?: (fileId: string) => void;
};

/**
 * One workspace file: Markdown rendered or edited and saved as a new version,
 * a zoomable picture, or a notice for kinds the app cannot open. Stays in
 * place while the user moves between files, keeping each one's unsaved text.
 */
export function FileEditorScreen({
  projectId,
  fileId,
  navigation,
  modeFromHeader,
  openInspirationAt,
  onNavigateSiblingFile,
}: Props) {
  const content = useFileContent({ projectId, fileId, modeFromHeader });
  const { record } = content;
  const image = useFileImage(record, content.resetKey);
  const neighbours = useChapterNeighbours(projectId, fileId);
  const inspiration = useInspirationRequest(projectId, navigation, openInspirationAt);
  const sessionEnded = useSessionEndedUnderEditor();
  const projectReload = useProjectReloadWithoutRecord({
    projectId,
    hasRecord: record !== null,
    standalone: onNavigateSiblingFile === undefined,
    onReloaded: content.reload,
  });
  const note = useNoteDraft(projectId);
  // The renderer comes while the text does, not after it.
  useEffect(() => markdownViewModule.preload(), []);

  const moveToChapter = useCallback(
    (chapterId: string) => {
      if (onNavigateSiblingFile) {
        onNavigateSiblingFile(chapterId);
        return;
      }
      // In place of the whole stack, so that stepping through chapters never piles up screens.
      navigation.replaceStack([
        { name: 'Home' },
        { name: 'ProjectDetail', params: { projectId } },
        { name: 'FileEditor', params: { projectId, fileId: chapterId, mode: 'preview' } },
      ]);
    },
    [navigation, onNavigateSiblingFile, projectId],
  );

  let body: React.ReactElement;
  if (!record && projectReload.reloading) {
    body = <ScreenMessage busy message="加载文件内容…" />;
  } else if (!record && sessionEnded) {
    body = <SessionEndedMessage navigation={navigation} />;
  } else if (!record && projectReload.problem !== null) {
    body = <ScreenMessage message={projectReload.problem} actionLabel="返回" onAction={navigation.goBack} />;
  } else if (!record) {
    body = <ScreenMessage message="找不到该文件" actionLabel="返回" onAction={navigation.goBack} />;
  } else if (!isTextRecord(record)) {
    body = image.viewable ? (
      <FileImageView
        // One view per picture and attempt: zoom and offset never carry over to another picture.
        key={`${record.id}\n${image.attempt}`}
        source={image.source}
        fetching={image.fetching}
        error={image.error}
        label={getFileDisplayName(record.title)}
        onImageFailed={image.imageFailed}
        onRetry={image.retry}
        retryButton={image.downloads}
      />
    ) : (
      <ScreenMessage
        message="该文件类型无法在 App 内编辑，请在网页工作台处理。"
        actionLabel="返回"
        onAction={navigation.goBack}
      />
    );
  } else if (content.loading) {
    body = <ScreenMessage busy message="加载文件内容…" />;
  } else {
    const chapterNav =
      content.mode === 'preview' && isChapterRelativePath(record.sync.relativePath) ? (
        <ChapterNav {...neighbours} onMove={moveToChapter} />
      ) : null;
    body = (
      <KeyboardAvoidingView
        style={styles.column}
        behavior={isIOS() ? 'padding' : undefined}
        enabled={isIOS()}
        keyboardVerticalOffset={IOS_KEYBOARD_OFFSET}
      >
        {content.problem ? (
          <EditorStrip problem={content.problem} refreshing={content.refreshing} onReload={content.reload} />
        ) : null}
        {content.mode === 'edit' ? (
          <EditPane
            text={content.buffer}
            dirty={content.dirty}
            saving={content.saving}
            editable={content.editable}
            refreshing={content.refreshing}
            onChangeText={content.changeText}
            onSave={content.save}
          />
        ) : (
          <>
            <MarkdownView
              value={content.buffer === '' ? EMPTY_DOCUMENT : content.buffer}
              testID="file-preview"
            />
            {/* Below the text, not at its end, so a long chapter can be left from any line of it. */}
            {chapterNav}
          </>
        )}
      </KeyboardAvoidingView>
    );
  }

  return (
    <View style={styles.screen}>
      {body}
      <CreateInspirationModal
        visible={inspiration.shown}
        onRequestClose={inspiration.close}
        onSubmit={inspiration.submit}
        keptText={note.text}
        onChangeText={note.change}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1 },
});
