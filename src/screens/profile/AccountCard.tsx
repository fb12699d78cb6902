/*
 * Turns a WebsiteUser into the account block of the profile, followed by a row that opens the
 * account centre. The texts come from the accountLines helpers and the picture from Avatar, so the
 * card itself only arranges them. It holds no state, and a press on the row goes straight to the
 * caller's onOpenUserCenter.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { colors, radii, spacing } from '../../shared/theme';
import { ListGroup, ListRow } from '../../shared/ui/ListRow';
import { breakAnywhere } from '../../shared/ui/textWrap';
import type { WebsiteUser } from '../../model/writingTypes';
import { accountLines, displayNameOf, membershipLabel } from './accountLines';
import { Avatar } from './Avatar';

type Props = { user: WebsiteUser; onOpenUserCenter: () => void };

/** Who is signed in: avatar, name with membership, e-mail and id, and the way to the account centre. */
export function AccountCard({ user, onOpenUserCenter }: Props) {
  // Derived once and handed to both the heading and Avatar, so the letter shown without a picture
  // belongs to the name beside it.
  const name = displayNameOf(user);
  // An empty or missing label leaves the whole pill out, so no blank coloured shape is drawn.
  const membership = membershipLabel(user);
  const { email, id } = accountLines(user);
  return (
    <ListGroup>
      <View style={styles.identity} testID="profile-account-card">
        <Avatar displayName={name} avatarUrl={user.avatarUrl} />
        <View style={styles.lines}>
          <View style={styles.nameLine}>
            <Text preset="heading" style={[styles.name, breakAnywhere]} numberOfLines={2}>
              {name}
            </Text>
            {membership ? (
              <View style={styles.pill}>
                <Text preset="caption" style={styles.pillText}>
                  {membership}
                </Text>
              </View>
            ) : null}
          </View>
          <Text preset="body" style={[styles.detail, breakAnywhere]}>
            {email}
          </Text>
          <Text preset="body" style={[styles.detail, breakAnywhere]}>
            {id}
          </Text>
        </View>
      </View>
      <ListRow label="在浏览器中打开账号中心" onPress={onOpenUserCenter} />
    </ListGroup>
  );
}

/**
 * The text column takes the width the avatar leaves. In the name line the name may shrink and the
 * line may wrap, so a long name does not push the pill out of the card.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg },
  lines: { flex: 1, marginLeft: spacing.lg },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { flexShrink: 1, fontWeight: '600', color: colors.textPrimary },
  pill: {
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs / 2,
    borderRadius: radii.pill,
    backgroundColor: colors.brandSoft,
  },
  pillText: { fontWeight: '600', color: colors.brand },
  detail: { marginTop: spacing.xs, color: colors.textSecondary },
});
