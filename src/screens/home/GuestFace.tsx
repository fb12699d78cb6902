/*
 * Draws the signed-out Home as one column: the welcome title and subtitle, an introduction card,
 * then the two actions. Sign-in is left to the caller through onSignIn, while the tutorial link
 * opens from here. The component keeps no state, and HomeScreen reaches it through
 * guestFaceModule, which loads this module only when the face is drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { APP_SUBTITLE } from '../../shared/constants';
import { SectionCard } from '../../shared/SectionCard';
import { colors, spacing } from '../../shared/theme';
import { Button } from '../../shared/ui/Button';
import { readableColumn } from '../../shared/ui/layout';
import { openTutorial } from '../components/websiteLinks';
import { WelcomeTitle } from './welcomeTitleModule';

/**
 * Both guestFaceModule variants import this with a type-only import, which is erased, so naming
 * the props does not load the component early.
 */
export type GuestFaceProps = { onSignIn: () => void };

/** What a signed-out user sees: a glowing welcome, a short introduction, sign-in and the tutorial. */
export function GuestFace({ onSignIn }: GuestFaceProps) {
  return (
    <View style={styles.face}>
      <View style={styles.header}>
        <WelcomeTitle text="欢迎使用 Larkmoor" />
        <Text preset="body" style={styles.subtitle}>
          {APP_SUBTITLE}
        </Text>
      </View>
      <SectionCard
        title="开始创作"
        description="登录后即可远程控制工作台、查看和编辑云端项目。移动端作为 PC 端的辅助，功能还在持续完善中。"
      />
      <Button label="登录" onPress={onSignIn} style={styles.primary} />
      <Button label="使用教程" preset="text" role="link" onPress={openTutorial} style={styles.secondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  face: { ...readableColumn, paddingHorizontal: spacing.lg, paddingTop: spacing.xxl },
  header: { alignItems: 'center', marginBottom: spacing.xl },
  subtitle: { marginTop: spacing.sm, color: colors.textSecondary },
  primary: { marginTop: spacing.sm },
  secondary: { marginTop: spacing.sm, alignSelf: 'center' },
});
