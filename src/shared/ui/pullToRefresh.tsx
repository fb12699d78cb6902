import React from 'react';
import { RefreshControl } from 'react-native';
import { colors } from '../theme';

type PullToRefresh = {
  /** Whether there is anything to refresh now (as a rule: someone is signed in). */
  enabled: boolean;
  refreshing: boolean;
  onRefresh: () => void;
};

/** The `refreshControl` of a screen's scrolling list: the brand-coloured indicator, or none while disabled. */
export function pullToRefresh({ enabled, refreshing, onRefresh }: PullToRefresh) {
  return enabled ? (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.brand]} />
  ) : undefined;
}
