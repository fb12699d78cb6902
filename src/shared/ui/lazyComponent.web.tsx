// The web preview: a component's module is a chunk of its own, fetched when the component is first drawn (or
// asked for ahead), so the page's start neither downloads nor evaluates it.
import React, { lazy, Suspense, type ComponentType } from 'react';

export type ImportedComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the chunk now, for a component that will soon be drawn. */
  preload: () => void;
};

/**
 * A component whose chunk `load` imports at its first draw; while it arrives, `Placeholder` is drawn with the
 * same props, or nothing.
 */
export function importedWhenDrawn<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder?: ComponentType<P>,
): ImportedComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    loading ??= load().then(component => ({ default: component }));
    return loading;
  };
  const Lazy = lazy(start);
  function ImportedWhenDrawn(props: P) {
    return (
      <Suspense fallback={Placeholder ? <Placeholder {...props} /> : null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  ImportedWhenDrawn.preload = () => {
    start().catch(() => {});
  };
  return ImportedWhenDrawn;
}
