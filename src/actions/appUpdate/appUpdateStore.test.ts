/*
 * Checks that the update store merges what it is shown, resets completely when hidden and
 * overwrites progress as a unit, and that failures of many shapes become a readable message. The
 * store is a single module-level instance shared by these tests, so each begins by hiding the
 * modal, which restores every data field.
 */
import { runInNewContext } from 'node:vm';
import { toAppUpdateErrorMessage } from '../../services/update/appUpdateErrorMessage';
import { initialAppUpdateState, useAppUpdateStore } from './appUpdateStore';

beforeEach(() => useAppUpdateStore.getState().hideAppUpdateModal());

const state = () => useAppUpdateStore.getState();

test('showing writes exactly the given fields and keeps the others', () => {
  state().showAppUpdateModal({ phase: 'available', latestVersion: '1.2.0', message: '说明' });
  state().showAppUpdateModal({ phase: 'downloading' });
  expect(state()).toMatchObject({
    ...initialAppUpdateState,
    visible: true,
    phase: 'downloading',
    latestVersion: '1.2.0',
    message: '说明',
  });
});

test('hiding forgets the offer, the progress, the message and the downloaded file', () => {
  state().showAppUpdateModal({
    phase: 'error',
    latestVersion: '1.2.0',
    message: '失败',
    downloadedFileUri: '/cache/a.apk',
    progress: 0.5,
    manual: true,
    forceUpdate: true,
  });
  state().hideAppUpdateModal();
  expect(state()).toMatchObject(initialAppUpdateState);
});

// The 9 set beforehand shows that an omitted byte count is reset to 0 rather than kept from the
// previous event.
test('progress writes the three progress fields only, byte counts defaulting to 0', () => {
  state().showAppUpdateModal({ phase: 'downloading', totalBytes: 9 });
  state().setAppUpdateProgress({ progress: 0.25 });
  expect(state()).toMatchObject({ phase: 'downloading', progress: 0.25, bytesDownloaded: 0, totalBytes: 0 });
  state().setAppUpdateProgress({ progress: 0.5, bytesDownloaded: 5, totalBytes: 10 });
  expect(state()).toMatchObject({ progress: 0.5, bytesDownloaded: 5, totalBytes: 10, visible: true });
});

// An error made in another context fails `instanceof Error` here, yet its message must come
// through. Empty or non-string messages give the fallback text, so the modal never shows a blank
// reason.
test.each([
  [new Error('下载安装包失败（HTTP 404）'), '下载安装包失败（HTTP 404）'],
  [new Error(''), '未知错误'],
  ['安装被取消', '安装被取消'],
  ['', '未知错误'],
  [
    { code: 'E_DOWNLOAD_FAILED', message: '下载安装包失败，请检查网络后重试。' },
    '下载安装包失败，请检查网络后重试。',
  ],
  [runInNewContext("new Error('安装被中断')"), '安装被中断'],
  [{ message: '' }, '未知错误'],
  [{ message: 42 }, '未知错误'],
  [undefined, '未知错误'],
  [42, '未知错误'],
])('toAppUpdateErrorMessage(%p) is %p', (failure, message) => {
  expect(toAppUpdateErrorMessage(failure)).toBe(message);
});
