/*
 * Takes one lazy holder through a rejected load and then a successful one, so the steps depend on
 * their order.
 */
import { loadedOnce } from './loadedOnce';

test('one load serves every caller, a failed one is made anew, and the value is there once loaded', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('gone'))
    .mockResolvedValue('chunk');
  const once = loadedOnce(load);
  const [first, second] = [once.load(), once.load()];
  await expect(first).rejects.toThrow('gone');
  await expect(second).rejects.toThrow('gone');
  expect(once.value).toBeUndefined();
  await expect(once.load()).resolves.toBe('chunk');
  await expect(once.load()).resolves.toBe('chunk');
  expect(once.value).toBe('chunk');
  // Four calls cost two loads: the first pair shares the rejected one, the second pair the
  // resolved one.
  expect(load).toHaveBeenCalledTimes(2);
});
