/*
 * Follows the platform listeners from the first subscriber to the last, with the platform's own
 * registration replaced by a mock.
 */
import { BackHandler } from 'react-native';
import { usePlatform } from '../testSupport/platform';
import { subscribeBackEvents } from './backEvents';

test('one platform listener per back event while anyone listens; HarmonyOS adds "backPress"', () => {
  usePlatform('harmony');
  const removals = jest.fn();
  const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: removals }));
  const leaveFirst = subscribeBackEvents(() => false);
  const leaveSecond = subscribeBackEvents(() => true, 'overlay');
  expect(add.mock.calls.map(call => call[0])).toEqual(['hardwareBackPress', 'backPress']);
  // The function handed to the platform; calling it plays a key press.
  const dispatch = add.mock.calls[0][1];
  expect(dispatch()).toBe(true);
  leaveSecond();
  expect(dispatch()).toBe(false);
  // One subscriber remains, so both platform listeners must stay.
  expect(removals).not.toHaveBeenCalled();
  leaveFirst();
  expect(removals).toHaveBeenCalledTimes(2);
});
