/*
 * Checks the header title of route entries against a small fixed set of projects and files. The
 * table covers given titles, the fallbacks for missing or empty ones, and ids that collide with
 * built-in object members.
 */
import { makeFile, makeProject } from '../../testSupport/factories';
import { headerTitle } from './headerTitle';
import type { RouteEntry } from '../../shared/navigationTypes';

/**
 * File 3 is held but has an empty title, while project 9 and file 9 are not held at all, so both
 * kinds of fallback can be told apart.
 */
const sources = {
  projects: [makeProject({ id: '1', title: '星河旧事' })],
  filesById: new Map(
    [
      makeFile({ id: '2', title: 'Chapter.MD' }),
      makeFile({ id: '3', title: '' }),
      makeFile({ id: '4', title: 'cover.png' }),
      makeFile({ id: '__proto__', title: '前言.md' }),
    ].map(file => [file.id, file]),
  ),
};

// "Chapter.MD" loses its ending in spite of the capitals, while "cover.png" keeps its own.
test.each<[RouteEntry, string]>([
  [{ name: 'Login' }, '登录'],
  [{ name: 'Profile' }, '我的'],
  [{ name: 'WebPage', params: { url: 'https://x.test', title: '远程控制' } }, '远程控制'],
  [{ name: 'WebPage', params: { url: 'https://x.test' } }, '网页'],
  [{ name: 'WebPage', params: { url: 'https://x.test', title: '' } }, '网页'],
  [{ name: 'ProjectDetail', params: { projectId: '1' } }, '星河旧事'],
  [{ name: 'ProjectDetail', params: { projectId: '9' } }, '项目'],
  [{ name: 'FileEditor', params: { projectId: '1', fileId: '2' } }, 'Chapter'],
  [{ name: 'FileEditor', params: { projectId: '1', fileId: '4' } }, 'cover.png'],
  [{ name: 'FileEditor', params: { projectId: '1', fileId: '3' } }, '编辑'],
  [{ name: 'FileEditor', params: { projectId: '1', fileId: '9' } }, '编辑'],
  // server ids that name members of every plain object
  [{ name: 'FileEditor', params: { projectId: '1', fileId: '__proto__' } }, '前言'],
  [{ name: 'FileEditor', params: { projectId: '1', fileId: 'constructor' } }, '编辑'],
  [{ name: 'FileEditor', params: { projectId: '1', fileId: 'toString' } }, '编辑'],
])('%j has the title %j', (entry, title) => {
  expect(headerTitle(entry, sources)).toBe(title);
});
