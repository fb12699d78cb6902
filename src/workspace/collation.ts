/**
 * The app's one collator for names: zh-CN, so Han characters sort by pinyin.
 * Creating a collator is costly, and a tree of thousands of files compares
 * names many times, so everything that orders names shares this one.
 */
const collator: Intl.Collator | undefined =
  typeof Intl !== 'undefined' && typeof Intl.Collator === 'function' ? new Intl.Collator('zh-CN') : undefined;

/** Negative when a sorts before b in zh-CN. */
export const compareNames: (a: string, b: string) => number = collator
  ? collator.compare
  : (a, b) => a.localeCompare(b, 'zh-CN');
