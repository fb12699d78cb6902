/** Half of a surrogate pair on its own, which JSON can spell with "\u" escapes but UTF-8 cannot carry. */
const LONE_SURROGATE = /\p{Cs}/u;

/** Whether a text holds no lone surrogate. */
export function isWellFormedText(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}
