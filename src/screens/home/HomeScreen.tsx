import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { openProjectWorkspaceAhead, prepareProjectOpening } from '../../actions/workspace/projectOpening';
import { afterPaint } from '../../shared/afterPaint';
import type { AppNavigation } from '../../shared/navigationTypes';
import { REMOTE_CONTROL_URL } from '../../shared/constants';
import { colors, spacing } from '../../shared/theme';
import { selectUser } from '../../state/sessionSelectors';
import { useWritingStore } from '../../state/writingStore';
import { GuestFace } from './guestFaceModule';
import { HomeTopBar } from './HomeTopBar';
import { SignedInFace } from './SignedInFace';
import { useProjectLoad } from './useProjectLoad';

type Props = { navigation: AppNavigation; onOpenProfile: () => void };

export function HomeScreen({ navigation, onOpenProfile }: Props) {
  const user = useWritingStore(selectUser);
  const load = useProjectLoad();
  const listed = useWritingStore(state => state.projects.length > 0);
  // Once the rows are on the screen, not before: the start waits for nothing that a later tap needs.
  useEffect(() => (listed ? afterPaint(prepareProjectOpening) : undefined), [listed]);
  const openRemoteControl = useCallback(
    () =>
      navigation.navigate({
        name: 'WebPage',
        params: { url: REMOTE_CONTROL_URL, title: '远程控制', inApp: true },
      }),
    [navigation],
  );
  // One action for every row, so the rows already drawn are not drawn again when Home is. The project's
  // requests leave before its screen is drawn.
  const openProject = useCallback(
    (projectId: string) => {
      openProjectWorkspaceAhead(projectId);
      navigation.navigate({ name: 'ProjectDetail', params: { projectId } });
    },
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <HomeTopBar onOpenProfile={onOpenProfile} />
      {user ? (
        <SignedInFace
          displayName={user.displayName}
          load={load}
          onOpenRemoteControl={openRemoteControl}
          onOpenProject={openProject}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <GuestFace onSignIn={() => navigation.navigate({ name: 'Login' })} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxl },
});
