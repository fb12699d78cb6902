/** A string store with asynchronous reads and writes, as the key-value and credential stores offer. */
export type KeyValueModule = {
  /** Name used in warnings. */
  readonly name: string;
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Outcome of looking a module up: the module, or why it could not be obtained. */
export type ModuleLookup = { module: KeyValueModule } | { error: unknown };
