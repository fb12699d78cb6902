import type { HostInstance } from 'react-native';

/** What accessibilityFocus.ts and its web form both offer. */
export type AccessibilityFocusAdapter = {
  /** Moves the focus (and a running screen reader) to a control. */
  moveFocusTo(target: HostInstance | null): void;
  /**
   * Moves the focus to where a screen starts: the first control of its top bar, or the bar's title where the
   * bar has no control or the platform cannot tell which is first.
   */
  moveFocusToBarStart(bar: HostInstance | null, title: HostInstance | null): void;
};
