/*
 * Draws the profile page: an account card or a signed-out hint, general rows, a development
 * section outside production, and sign-out and deletion for a stored user. The user comes from the
 * writing store, while useProfileLoad starts the fetches and returns only flags and a message, so
 * a fetched record reaches the page through the store. A stored user and a held token are separate
 * facts, and the page handles either one without the other.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/ui/Text';
import type { AppNavigation } from '../../shared/navigationTypes';
import { env } from '../../shared/buildConfig';
import { APP_VERSION } from '../../shared/constants';
import { isAndroid } from '../../shared/platform';
import { colors, spacing } from '../../shared/theme';
import { Banner } from '../../shared/ui/Banner';
import { Button } from '../../shared/ui/Button';
import { readableColumn } from '../../shared/ui/layout';
import { pullToRefresh } from '../../shared/ui/pullToRefresh';
import { ListGroup, ListHeading, ListRow } from '../../shared/ui/ListRow';
import { ScreenMessage } from '../../shared/ui/ScreenMessage';
import { selectUser } from '../../state/sessionSelectors';
import { useWritingStore } from '../../state/writingStore';
import { AccountCard } from './AccountCard';
import { DeletingOverlay } from './DeletingOverlay';
import { MockApiRow } from './MockApiRow';
import { openTutorial, openUserCenter } from '../components/websiteLinks';
import { checkForUpdateNow, showContact } from './profileLinks';
import { confirmSignOut } from './signOut';
import { useAccountDeletion } from './useAccountDeletion';
import { useProfileLoad } from './useProfileLoad';

type Props = { navigation: AppNavigation };

export function ProfileScreen({ navigation }: Props) {
  // The card, the hint and the account buttons depend on this value, not on the token. A user
  // stored without a token pair therefore still gets sign-out and deletion, but no
  // pull-to-refresh.
  const user = useWritingStore(selectUser);
  // The hook starts the first load itself; reload is passed on for the banner's retry button and
  // refresh for the pull gesture.
  const { holdsToken: signedInWithToken, loading, refreshing, error, reload, refresh } = useProfileLoad();
  // Navigation is handed over because a completed deletion replaces the stack with Home from
  // inside the hook.
  const { deleting, requestDeleteAccount } = useAccountDeletion(navigation);

  // The loading block needs a token, a running load and no user, so a stored user stays visible
  // during a reload. The error banner does not depend on the user: after a rejected session it
  // still stands above the signed-out hint. The deletion overlay is a sibling after the
  // ScrollView, so it does not scroll with the content.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh({ enabled: signedInWithToken, refreshing, onRefresh: refresh })}
      >
        <View style={styles.column}>
          {/* The header above says "我的" already: screen readers hear the title once, there. */}
          <Text
            preset="title"
            style={styles.title}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            我的
          </Text>
          {signedInWithToken && loading && !user ? <ScreenMessage busy message="正在加载账号信息…" /> : null}
          {error ? (
            <Banner message={error} actionLabel="重试" onAction={reload} testID="profile-error" />
          ) : null}
          {user ? (
            <AccountCard user={user} onOpenUserCenter={openUserCenter} />
          ) : (
            <Text preset="label" style={styles.signedOut}>
              当前还未登录
            </Text>
          )}

          <ListHeading title="通用" />
          <ListGroup>
            {isAndroid() ? <ListRow key="update" label="检查更新" onPress={checkForUpdateNow} /> : null}
            <ListRow key="contact" label="联系我们" onPress={showContact} />
            <ListRow key="tutorial" label="使用教程" onPress={openTutorial} />
            <ListRow key="version" label="当前版本" value={APP_VERSION} />
          </ListGroup>

          {env.appEnv !== 'production' ? (
            <>
              <ListHeading title="开发" />
              <ListGroup>
                <MockApiRow />
              </ListGroup>
            </>
          ) : null}

          {user ? (
            <View style={styles.accountActions}>
              <Button label="退出登录" preset="outlined" onPress={() => confirmSignOut(navigation)} />
              <Button
                label="注销账号"
                preset="dangerText"
                onPress={requestDeleteAccount}
                style={styles.deleteLink}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
      {deleting ? <DeletingOverlay /> : null}
    </View>
  );
}

/**
 * The column is a View inside the padded scroll content, so what readableColumn sets applies to
 * the content and not to the scroll area or the background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  column: readableColumn,
  title: {
    marginTop: spacing.xl,
    marginBottom: spacing.lg,
    fontWeight: 'bold',
    color: colors.textPrimary,
  },
  signedOut: {
    paddingVertical: spacing.lg,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  accountActions: { marginTop: spacing.xxl },
  deleteLink: { alignSelf: 'center', marginTop: spacing.md },
});
