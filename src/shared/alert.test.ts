/*
 * Checks which buttons showAlert hands to the platform's dialog, with Alert.alert replaced by a
 * spy and the platform set before each call.
 */
import { Alert } from 'react-native';
import { usePlatform } from '../testSupport/platform';
import { showAlert } from './alert';

describe('showAlert', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps the real dialog out of the run; only the arguments are
    // recorded.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  test.each([
    ['android', [{ text: '确定' }]],
    ['harmony', [{ text: '确定' }]],
    // iOS words its own button in the development region's language.
    ['ios', undefined],
  ])('an alert without buttons on %s', (platform, buttons) => {
    usePlatform(platform);
    showAlert('联系我们', '邮箱：a@b.c');
    expect(alert).toHaveBeenCalledWith('联系我们', '邮箱：a@b.c', buttons);
  });

  test('given buttons are passed on as they are', () => {
    usePlatform('android');
    // Android would get the default button if none were given, so this shows that given ones
    // replace it.
    const buttons = [
      { text: '取消', style: 'cancel' as const },
      { text: '退出', style: 'destructive' as const },
    ];
    showAlert('退出登录', '确定要退出吗？', buttons);
    expect(alert).toHaveBeenCalledWith('退出登录', '确定要退出吗？', buttons);
  });
});
