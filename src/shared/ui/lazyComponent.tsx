// Native builds: a component's module is required when the component is first drawn, so the app's start
// does not evaluate it; the module is in the bundle already, so the first draw waits for nothing.
import React, { type ComponentType } from 'react';

/** A component whose module `load` requires at its first draw. */
export function requiredWhenDrawn<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  return function RequiredWhenDrawn(props: P) {
    loaded ??= load();
    const Loaded = loaded;
    return <Loaded {...props} />;
  };
}
