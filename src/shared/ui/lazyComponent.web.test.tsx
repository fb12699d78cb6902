/*
 * Exercises `importedWhenDrawn` with loaders that are mocks, so no real chunk is fetched. One test
 * rejects the first load and steps fake time to the retry; the other loads a component that throws
 * while drawing, which must reach an outer error boundary.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { importedWhenDrawn } from './lazyComponent.web';

function Loaded({ name }: { name: string }) {
  return <Text>{`loaded ${name}`}</Text>;
}

function Waiting({ name }: { name: string }) {
  return <Text>{`waiting ${name}`}</Text>;
}

afterEach(() => {
  // Runs after a failed test too, so fake time cannot leak into the next one.
  jest.useRealTimers();
});

test('a chunk that does not arrive is drawn as the placeholder and asked for again', async () => {
  jest.useFakeTimers();
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    .mockResolvedValue(Loaded);
  const Imported = importedWhenDrawn(load, Waiting);
  await render(<Imported name="菜单" />);
  // Lets the rejection reach the retry boundary, which sets its timer; until then the placeholder
  // is only Suspense's fallback.
  await act(async () => {});
  expect(screen.getByText('waiting 菜单')).toBeOnTheScreen();
  await act(async () => {
    // Equals `RETRY_MS`; at 999 the second load would not have started.
    jest.advanceTimersByTime(1_000);
  });
  expect(await screen.findByText('loaded 菜单')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

class Caught extends React.Component<{ children: React.ReactNode }, { message: string | null }> {
  state = { message: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message === null ? this.props.children : <Text>{`caught ${this.state.message}`}</Text>;
  }
}

test('an error of the drawn component itself goes on to the boundary above, not asked for again', async () => {
  // Loads fine and throws only when drawn, so the error is no `ChunkMissing` and is rethrown.
  function Broken(): React.JSX.Element {
    throw new Error('drawing failed');
  }
  const load = jest.fn(async () => Broken);
  const Imported = importedWhenDrawn(load);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(
    <Caught>
      <Imported />
    </Caught>,
  );
  expect(await screen.findByText('caught drawing failed')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
