/*
 * Checks when a change handed over together with a pending request is carried out: on its answer,
 * on its failure, or once the wait has run out. Each test settles promises by hand and moves a
 * fake clock, so it decides which of the two comes first. Counting the calls shows that the loser
 * of that race adds no second change.
 */
import { act, renderHook } from '@testing-library/react-native';
import { CHANGE_WAIT_MS, useChangeOnAnswer } from './useChangeOnAnswer';

/** A promise settled by hand. */
function answer() {
  // The empty functions only give the variable its type; a promise runs its executor at once, so
  // the real ones are in place before the return spreads them.
  let settle = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve: () => resolve(), reject: () => reject(new Error('失败')) };
  });
  return { promise, ...settle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function changer() {
  const { result, unmount } = await renderHook(() => useChangeOnAnswer());
  return { changeOnAnswer: result.current, unmount };
}

test.each([
  ['answers', (first: ReturnType<typeof answer>) => first.resolve()],
  ['fails', (first: ReturnType<typeof answer>) => first.reject()],
])('the change comes as soon as the first request %s, once', async (_case, settle) => {
  const { changeOnAnswer } = await changer();
  const first = answer();
  const change = jest.fn();
  changeOnAnswer(first.promise, change);
  expect(change).not.toHaveBeenCalled();
  // The async act lets the promise's callbacks run before the count is checked.
  await act(async () => settle(first));
  expect(change).toHaveBeenCalledTimes(1);
  // Passes the whole wait after the answer, when a timer left running would apply the change
  // again.
  await act(async () => jest.advanceTimersByTime(CHANGE_WAIT_MS));
  expect(change).toHaveBeenCalledTimes(1);
});

test('without an answer the change comes a frame later, and a late answer changes nothing more', async () => {
  const { changeOnAnswer } = await changer();
  const first = answer();
  const change = jest.fn();
  changeOnAnswer(first.promise, change);
  // Stops one millisecond short of the wait, so the next step pins the exact moment.
  await act(async () => jest.advanceTimersByTime(CHANGE_WAIT_MS - 1));
  expect(change).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(change).toHaveBeenCalledTimes(1);
  await act(async () => first.resolve());
  expect(change).toHaveBeenCalledTimes(1);
});

test('a second tap before the change replaces the first; none comes once the caller is gone', async () => {
  const { changeOnAnswer, unmount } = await changer();
  const first = answer();
  const second = answer();
  const toFirst = jest.fn();
  const toSecond = jest.fn();
  changeOnAnswer(first.promise, toFirst);
  changeOnAnswer(second.promise, toSecond);
  // The replaced request answers first, and its answer must trigger neither change.
  await act(async () => first.resolve());
  await act(async () => second.resolve());
  expect(toFirst).not.toHaveBeenCalled();
  expect(toSecond).toHaveBeenCalledTimes(1);

  const third = jest.fn();
  // This promise is never settled, so after the unmount only the wait could still bring the
  // change.
  changeOnAnswer(answer().promise, third);
  await unmount();
  await act(async () => jest.advanceTimersByTime(CHANGE_WAIT_MS));
  expect(third).not.toHaveBeenCalled();
});
