/*
 * Keeps the route stack in React state and draws only its top entry, under a header that Home goes
 * without. The first stack is worked out from the store; after that, screens change it through the
 * `navigation` object. The more-actions menu has two targets: on the file editor it rewrites the
 * route entry in the stack, and on the project screen it calls the handle which that screen has
 * registered. Effects withdraw the menu and the handle once the top screen no longer supports
 * them.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../shared/theme';
import { useAppInsets } from '../../shared/useAppInsets';
import { useFocusReturn } from '../../shared/useFocusReturn';
import { useWritingStore } from '../../state/writingStore';
import { ExitHint } from './ExitHint';
import { headerTitle } from './headerTitle';
import { offersEditMode } from './menuItems';
import type { MenuItem } from './MoreActionsMenu';
import { MoreActionsMenu } from './moreActionsMenuModule';
import { NavigatorHeader } from './NavigatorHeader';
import type {
  AppNavigation,
  FileMode,
  InlineEditorMenuState,
  RouteEntry,
} from '../../shared/navigationTypes';
import { ScreenView } from './ScreenView';
import {
  initialStack,
  popEntry,
  pushEntry,
  shownScreenKey,
  topEntry,
  withFileEditorMode,
  withInspirationRequest,
  type Stack,
} from './stack';
import { useBackPressHandling } from './useBackPressHandling';

type Props = {
  /** Told once, after the first stack has been chosen. */
  onFirstStackChosen?: () => void;
};

/** The app's single stack navigator: header, more-actions menu and back-key rules. */
export function AppNavigator({ onFirstStackChosen }: Props) {
  // The initializer runs once and reads the store without subscribing, so a later change of the
  // store does not rebuild the stack by itself.
  const [stack, setStack] = useState<Stack>(() => initialStack(useWritingStore.getState()));
  const [menuVisible, setMenuVisible] = useState(false);
  const [inlineEditorMenu, setInlineEditorMenu] = useState<InlineEditorMenuState | null>(null);
  const insets = useAppInsets();
  const menuButton = useRef<View>(null);
  useFocusReturn(menuVisible, menuButton);

  // Every operation works on the stack current when it takes effect.
  const navigation = useMemo<AppNavigation>(
    () => ({
      navigate: (entry: RouteEntry) => setStack(current => pushEntry(current, entry)),
      // An empty list is ignored, because the rest of the navigator relies on there being a top
      // entry. Otherwise the list is copied, so a caller that changes its array later does not
      // alter the state.
      replaceStack: (entries: RouteEntry[]) =>
        setStack(entries.length > 0 ? [...entries] : current => current),
      goBack: () => setStack(popEntry),
    }),
    [],
  );

  useEffect(() => {
    onFirstStackChosen?.();
    // only the first stack counts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const top = topEntry(stack);
  // The selector returns the finished title, so a change in the store redraws the navigator here
  // only when the title itself differs.
  const title = useWritingStore(state => headerTitle(top, state));
  const menuAvailable =
    top.name === 'FileEditor' || (top.name === 'ProjectDetail' && inlineEditorMenu !== null);
  // Null when no file is concerned, for example on Home, where no handle is registered.
  const menuFileId = top.name === 'FileEditor' ? top.params.fileId : inlineEditorMenu?.fileId ?? null;
  const editOffered = useWritingStore(state => offersEditMode(menuFileId, state.filesById));

  // Without this, a menu left open when its handle goes would stay on the screen with items that
  // act on nothing.
  useEffect(() => {
    if (!menuAvailable) {
      setMenuVisible(false);
    }
  }, [menuAvailable]);

  // Only the top entry is drawn, so a project screen covered by another is gone, and its handle
  // would reach an editor that no longer exists.
  useEffect(() => {
    if (top.name !== 'ProjectDetail') {
      setInlineEditorMenu(null);
    }
  }, [top.name]);

  const hintVisible = useBackPressHandling(stack, navigation.goBack);

  // The editor's mode is part of its route entry, so it is changed in the stack; the inline editor
  // keeps its own and is told through the handle.
  const switchFileMode = useCallback(
    (mode: FileMode) => {
      if (top.name === 'FileEditor') {
        setStack(current => withFileEditorMode(current, mode));
      } else {
        inlineEditorMenu?.switchMode(mode);
      }
      setMenuVisible(false);
    },
    [top.name, inlineEditorMenu],
  );

  const triggerCreateInspiration = useCallback(() => {
    if (top.name === 'FileEditor') {
      // The time is read outside the updater, which React may run more than once and which must
      // give the same result each time.
      const at = Date.now();
      setStack(current => withInspirationRequest(current, at));
    } else {
      inlineEditorMenu?.createInspiration();
    }
    setMenuVisible(false);
  }, [top.name, inlineEditorMenu]);

  const menuItems = useMemo<MenuItem[]>(
    () => [
      { label: '预览模式', onPress: () => switchFileMode('preview') },
      ...(editOffered ? [{ label: '编辑模式', onPress: () => switchFileMode('edit') }] : []),
      { label: '新建灵感', onPress: triggerCreateInspiration },
    ],
    [switchFileMode, triggerCreateInspiration, editOffered],
  );

  const openProfile = useCallback(() => navigation.navigate({ name: 'Profile' }), [navigation]);
  const openMenu = useCallback(() => setMenuVisible(true), []);
  const closeMenu = useCallback(() => setMenuVisible(false), []);

  // The side and bottom insets are padding, while the top one is a strip of its own in the surface
  // colour, left out when the inset is 0.
  return (
    <View
      style={[
        styles.container,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      {insets.top > 0 ? <View style={[styles.topBar, { height: insets.top }]} /> : null}
      {top.name !== 'Home' ? (
        <NavigatorHeader
          title={title}
          screenKey={shownScreenKey(stack)}
          canGoBack={stack.length > 1}
          menuAvailable={menuAvailable}
          onBack={navigation.goBack}
          onOpenMenu={openMenu}
          menuButtonRef={menuButton}
        />
      ) : null}
      <View style={styles.body}>
        <ScreenView
          entry={top}
          navigation={navigation}
          onOpenProfile={openProfile}
          onInlineEditorMenuStateChange={setInlineEditorMenu}
        />
      </View>
      {hintVisible ? <ExitHint /> : null}
      <MoreActionsMenu visible={menuVisible} topInset={insets.top} items={menuItems} onClose={closeMenu} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.background,
  },
  topBar: {
    backgroundColor: colors.surface,
  },
  body: {
    flex: 1,
  },
});
