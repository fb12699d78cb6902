// The preview's focus is the page's keyboard focus: react-native-web's views are the page's elements.
import type { HostInstance } from 'react-native';
import type { AccessibilityFocusAdapter } from './accessibilityFocusTypes';

const CONTROL = '[tabindex="0"], button:not([disabled]), a[href], input, textarea';

function elementOf(view: HostInstance | null): HTMLElement | null {
  return view instanceof HTMLElement ? view : null;
}

export const { moveFocusTo, moveFocusToBarStart } = {
  moveFocusTo(target) {
    elementOf(target)?.focus({ preventScroll: true });
  },
  moveFocusToBarStart(bar, title) {
    const control = elementOf(bar)?.querySelector<HTMLElement>(CONTROL);
    if (control) {
      control.focus({ preventScroll: true });
      return;
    }
    const heading = elementOf(title);
    if (heading) {
      // A heading takes the focus when given it, and stays out of the Tab order.
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    }
  },
} satisfies AccessibilityFocusAdapter;
