// The fair floor of a project's opening: a react-native-web page that, on a tap, does the work the app's stack
// cannot avoid and nothing of the app's own: a pressable that dims while held, the project record and the file
// list asked for through axios (the list through fetch, as the app asks for it), a screen with a header, a
// caption, a spinner and a floating button, the records mapped into a zustand store, a zh-CN sort and a
// FlatList of known row layout. Built by the preview's own configuration; the website's address and token
// come from the page's URL (`?website=…&token=…`), the project from `document.body.dataset.project`.
import axios from 'axios';
// The preview's build leaves axios's fetch adapter out of its table; the app loads it itself, as this page does.
import fetchAdapter from 'axios/unsafe/adapters/fetch.js';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  AppRegistry,
  FlatList,
  Pressable,
  StyleSheet,
  // The floor draws with react-native-web's own text, as the app's shared Text does underneath.
  // eslint-disable-next-line no-restricted-imports
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { create } from 'zustand';

const query = new URLSearchParams(location.search);
const client = axios.create({
  baseURL: query.get('website') ?? '',
  timeout: 15_000,
  headers: { Authorization: `Bearer ${query.get('token') ?? ''}` },
});

type FileRecord = { id: string; projectId: string; title: string; relativePath: string; version: number };
type Row = { key: string; label: string; depth: number; folder: boolean };

const useFloorStore = create<{ files: FileRecord[] | null; set: (files: FileRecord[] | null) => void }>(
  set => ({ files: null, set: files => set({ files }) }),
);

const collator = new Intl.Collator('zh-CN');
const ROW_HEIGHT = 44;

function rowsOf(files: FileRecord[]): Row[] {
  const paths = files.map(file => file.relativePath).sort(collator.compare);
  const rows: Row[] = [];
  let folder: string | null = null;
  for (const path of paths) {
    const slash = path.indexOf('/');
    const top = slash === -1 ? '' : path.slice(0, slash);
    if (top !== folder && top !== '') {
      rows.push({ key: `d:${top}`, label: top, depth: 0, folder: true });
    }
    folder = top;
    rows.push({
      key: path,
      label: path.slice(slash + 1).replace(/\.md$/, ''),
      depth: top === '' ? 0 : 1,
      folder: false,
    });
  }
  return rows;
}

async function open(projectId: string): Promise<void> {
  const [, list] = await Promise.all([
    client.get(`/api/website/sync/projects/${projectId}`),
    client.get<{ files: Record<string, unknown>[] }>('/api/website/sync/files', {
      params: { projectId, includeDeleted: false },
      adapter: fetchAdapter || 'xhr',
    }),
  ]);
  useFloorStore.getState().set(
    list.data.files.map(file => ({
      id: String(file.id),
      projectId,
      title: String(file.fileName),
      relativePath: String(file.relativePath),
      version: Number(file.version),
    })),
  );
}

const itemLayout = (_data: ArrayLike<Row> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
const rowKey = (row: Row) => row.key;
const renderRow: ListRenderItem<Row> = ({ item }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={item.label}
    style={({ pressed }) => [styles.row, indents[item.depth], pressed && styles.pressed]}
  >
    <Text numberOfLines={1}>{`${item.folder ? '▼ ' : '◇ '}${item.label}`}</Text>
  </Pressable>
);

function ProjectScreen() {
  const files = useFloorStore(state => state.files);
  // Made while drawing, as the app makes a small project's tree.
  const rows = useMemo(() => (files ? rowsOf(files) : null), [files]);
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.back}>‹</Text>
        <Text accessibilityRole="header" style={styles.title}>
          项目
        </Text>
      </View>
      <Text style={styles.caption}>文件</Text>
      {rows === null ? (
        <ActivityIndicator color="#00B96B" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          getItemLayout={itemLayout}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={3}
          testID="workspace-file-tree"
        />
      )}
      <View style={styles.fab}>
        <Text style={styles.fabText}>+</Text>
      </View>
    </View>
  );
}

function FloorPage() {
  const [opened, setOpened] = useState(false);
  const press = useCallback(() => {
    setOpened(true);
    open(document.body.dataset.project ?? '').catch(() => {});
  }, []);
  useEffect(() => {
    // Back to the start, as the app's Home is when a project is closed.
    (window as unknown as { __floorReset: () => void }).__floorReset = () => {
      useFloorStore.getState().set(null);
      setOpened(false);
    };
  }, []);
  if (opened) {
    return <ProjectScreen />;
  }
  return (
    <Pressable
      nativeID="open"
      accessibilityRole="button"
      accessibilityLabel="打开"
      onPress={press}
      style={({ pressed }) => [styles.open, pressed && styles.pressed]}
    >
      <Text>打开</Text>
    </Pressable>
  );
}

// Registered styles, one per depth, as the app's rows have: a style object made on every draw of every row is
// work of the page's own, not of the stack.
const indents = [
  StyleSheet.create({ indent: { paddingLeft: 12 } }).indent,
  StyleSheet.create({ indent: { paddingLeft: 24 } }).indent,
];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F8FF' },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { width: 44, fontSize: 24, textAlign: 'center', color: '#00B96B' },
  title: { fontSize: 17, color: '#111827' },
  caption: { padding: 12, fontSize: 13, color: '#6B7280' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingRight: 12 },
  pressed: { opacity: 0.6 },
  open: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00B96B',
  },
  fabText: { fontSize: 24, color: '#FFFFFF' },
});

AppRegistry.registerComponent('floor', () => FloorPage);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
