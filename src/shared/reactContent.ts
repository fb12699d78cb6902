import { Children, Fragment, isValidElement, type ReactNode } from 'react';

/**
 * Whether a children value draws anything: `false`, `null`, `undefined`,
 * an empty text and fragments holding only those (the usual result of a
 * condition) count as nothing.
 */
export function hasContent(children: ReactNode): boolean {
  return Children.toArray(children).some(child => {
    if (typeof child === 'string') {
      return child !== '';
    }
    if (isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment) {
      return hasContent(child.props.children);
    }
    return true;
  });
}
