// A bare react-native-web page for Home's launch: it asks for the project list as soon as it starts and draws
// the projects' names in a FlatList, and nothing else. Built by the preview's own configuration; the website's
// address and token come from the page's URL (`?website=…&token=…`).
import React, { useEffect, useState } from 'react';
import {
  AppRegistry,
  FlatList,
  StyleSheet,
  // The bare page draws with react-native-web's own text.
  // eslint-disable-next-line no-restricted-imports
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

type Project = { id: number; name: string };

const query = new URLSearchParams(location.search);
const ROW_HEIGHT = 64;

const rowKey = (project: Project) => String(project.id);
const itemLayout = (_data: ArrayLike<Project> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
const renderRow: ListRenderItem<Project> = ({ item }) => (
  <View accessibilityLabel={item.name} style={styles.row}>
    <Text numberOfLines={1}>{item.name}</Text>
  </View>
);

function BareHome() {
  const [projects, setProjects] = useState<Project[] | null>(null);
  useEffect(() => {
    fetch(`${query.get('website') ?? ''}/api/website/sync/projects`, {
      headers: { Authorization: `Bearer ${query.get('token') ?? ''}` },
    })
      .then(answer => answer.json() as Promise<{ projects: Project[] }>)
      .then(body => setProjects(body.projects))
      .catch(() => {});
  }, []);
  return projects === null ? null : (
    <FlatList
      data={projects}
      keyExtractor={rowKey}
      renderItem={renderRow}
      getItemLayout={itemLayout}
      testID="project-list"
    />
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});

AppRegistry.registerComponent('bareHome', () => BareHome);
AppRegistry.runApplication('bareHome', { rootTag: document.getElementById('root') });
