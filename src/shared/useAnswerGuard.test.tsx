/*
 * Drives the guard through a change of subject and an unmount, calling each check again afterwards
 * to see its answer turn.
 */
import { renderHook } from '@testing-library/react-native';
import { useAnswerGuard } from './useAnswerGuard';

test('an outcome is wanted while the component shows and its subject is the one the work started with', async () => {
  let subject = 'file-1';
  const { result, unmount } = await renderHook(() => useAnswerGuard(() => subject));
  const forFirstFile = result.current.begin();
  expect(forFirstFile()).toBe(true);

  // Changed without a new render: the check calls the subject function again.
  subject = 'file-2';
  expect(forFirstFile()).toBe(false);
  const forSecondFile = result.current.begin();
  expect(forSecondFile()).toBe(true);
  expect(result.current.isShown()).toBe(true);

  await unmount();
  // The subject is still "file-2", so only the unmount can turn this false.
  expect(forSecondFile()).toBe(false);
  expect(result.current.isShown()).toBe(false);
});

test('without a subject only the component showing counts', async () => {
  const { result, unmount } = await renderHook(() => useAnswerGuard());
  const stillWanted = result.current.begin();
  expect(stillWanted()).toBe(true);
  await unmount();
  expect(stillWanted()).toBe(false);
});
