/** Something fetched when first asked for (a chunk of the preview): its value once it is there. */
export type LoadedOnce<T> = {
  /** The value, once a load has given it. */
  readonly value: T | undefined;
  /** The one load under way or done; a load that failed is made anew by the next call. */
  load(): Promise<T>;
};

export function loadedOnce<T>(load: () => Promise<T>): LoadedOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get value() {
      return value;
    },
    load() {
      const started =
        loading ??
        load().then(
          loaded => (value = loaded),
          (error: unknown) => {
            loading = undefined;
            throw error;
          },
        );
      loading = started;
      return started;
    },
  };
}
