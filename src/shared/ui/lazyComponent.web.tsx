// The web preview: a component's module is a chunk of its own, fetched when the component is first drawn (or
// asked for ahead), so the page's start neither downloads nor evaluates it.
import React, {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

export type ImportedComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the chunk now, for a component that will soon be drawn. */
  preload: () => void;
};

/** How long a chunk that did not arrive waits before it is asked for again. */
const RETRY_MS = 1_000;

/** A chunk that did not arrive: the page's server was gone for a moment, or a newer build replaced it. */
class ChunkMissing extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ChunkMissing';
  }
}

type RetryProps = { fallback: ReactNode; children: (attempt: number) => ReactNode };
type RetryState = { attempt: number; missing: Error | null };

/**
 * Draws the fallback while a chunk is missing and asks for it again a moment later, instead of letting the
 * failure take down the page (the alert layer sits outside the app's own error screen). Any other error goes
 * on to the boundaries above.
 */
class RetryWhenMissing extends Component<RetryProps, RetryState> {
  state: RetryState = { attempt: 0, missing: null };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: Error): Partial<RetryState> {
    return { missing: error };
  }

  componentDidCatch(error: Error): void {
    if (error instanceof ChunkMissing) {
      this.timer = setTimeout(
        () => this.setState(state => ({ attempt: state.attempt + 1, missing: null })),
        RETRY_MS,
      );
    }
  }

  componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  render(): ReactNode {
    const { missing, attempt } = this.state;
    if (missing !== null) {
      if (!(missing instanceof ChunkMissing)) {
        throw missing;
      }
      return this.props.fallback;
    }
    return this.props.children(attempt);
  }
}

/**
 * A component whose chunk `load` imports at its first draw; while it arrives, `Placeholder` is drawn with the
 * same props, or nothing. A chunk that fails to arrive is drawn as the placeholder and asked for again.
 */
export function importedWhenDrawn<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder?: ComponentType<P>,
): ImportedComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    loading ??= load().then(
      component => ({ default: component }),
      (failure: unknown) => {
        // Not kept: the next attempt fetches it anew.
        loading = null;
        throw new ChunkMissing(failure);
      },
    );
    return loading;
  };
  // One lazy component per attempt: a lazy component that failed stays failed.
  const attempts: LazyExoticComponent<ComponentType<P>>[] = [];
  const lazyFor = (attempt: number) => (attempts[attempt] ??= lazy(start));
  function ImportedWhenDrawn(props: P) {
    const fallback = Placeholder ? <Placeholder {...props} /> : null;
    return (
      <RetryWhenMissing fallback={fallback}>
        {attempt => {
          const Lazy = lazyFor(attempt);
          return (
            <Suspense fallback={fallback}>
              <Lazy {...props} />
            </Suspense>
          );
        }}
      </RetryWhenMissing>
    );
  }
  ImportedWhenDrawn.preload = () => {
    start().catch(() => {});
  };
  return ImportedWhenDrawn;
}
