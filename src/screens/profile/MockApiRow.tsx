/*
 * Shows one store flag and flips it: a press sends the opposite value to setMockApiEnabled, and
 * the changed store redraws the row. The inner Switch only displays the value; it takes no touches
 * and is hidden from screen readers, which find the row as the single switch.
 */
import React from 'react';
import { Switch, View } from 'react-native';
import { setMockApiEnabled } from '../../actions/appSettings';
import { colors } from '../../shared/theme';
import { ListRow } from '../../shared/ui/ListRow';
import { useAppStore } from '../../state/appStore';

/** The developer switch. The whole row toggles it, so the target is the row's and not the small switch's. */
export function MockApiRow() {
  // Selecting just this flag spares the row a redraw when other settings change.
  const useMockApi = useAppStore(state => state.appConfig.useMockApi);
  return (
    <ListRow
      label="使用 Mock API"
      role="switch"
      checked={useMockApi}
      onPress={() => setMockApiEnabled(!useMockApi)}
      trailing={
        <View
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Switch
            value={useMockApi}
            trackColor={{ true: colors.brand, false: colors.border }}
            thumbColor={colors.surface}
            testID="mock-api-switch"
          />
        </View>
      }
    />
  );
}
