// Adapts moving the focus: on the phones it is the screen reader's focus, which no view can be asked about, so
// a screen starts at its title; the preview moves the page's keyboard focus (accessibilityFocus.web.ts).
import { AccessibilityInfo, type HostInstance } from 'react-native';
import type { AccessibilityFocusAdapter } from './accessibilityFocusTypes';

export const { moveFocusTo, moveFocusToBarStart } = {
  moveFocusTo(target) {
    if (target) {
      AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    }
  },
  moveFocusToBarStart(_bar: HostInstance | null, title: HostInstance | null) {
    moveFocusTo(title);
  },
} satisfies AccessibilityFocusAdapter;
