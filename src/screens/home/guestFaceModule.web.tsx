// The web preview: the signed-out face (with the tutorial link and the browser code behind it) is a chunk of
// its own, so a signed-in start downloads none of it. Until it is there, Home shows that it is on its way.
import React, { type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../shared/theme';
import { importedWhenDrawn } from '../../shared/ui/lazyComponent.web';
import type { GuestFaceProps } from './GuestFace';

function FaceOnItsWay() {
  return (
    <View style={styles.onItsWay}>
      <ActivityIndicator size="large" color={colors.brand} />
    </View>
  );
}

export const GuestFace: ComponentType<GuestFaceProps> = importedWhenDrawn(
  () => import('./GuestFace').then(m => m.GuestFace),
  FaceOnItsWay,
);

const styles = StyleSheet.create({
  onItsWay: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
});
