/*
 * Renders a sound child beside one that throws, and checks that the error view replaces both and
 * that the warning carries the message and the component stack.
 */
import React from 'react';
import { Text } from '../shared/ui/Text';
import { render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * The declared return type lets a function that only throws be used as a component.
 */
function Broken(): React.JSX.Element {
  throw new Error('章节数据损坏');
}

test('a render error replaces everything with "Render error" and writes one tagged warning', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // React reports the caught error here as well; this keeps it out of the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(
    <ErrorBoundary>
      <Text>导航</Text>
      <Broken />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Render error')).toBeOnTheScreen();
  expect(screen.getByText('章节数据损坏')).toBeOnTheScreen();
  expect(screen.queryByText('导航')).toBeNull();
  // Filtered by the tag, so that other warnings do not disturb the count.
  const tagged = warn.mock.calls.filter(call => call[0] === '[Larkmoor:ErrorBoundary]');
  expect(tagged).toHaveLength(1);
  expect(tagged[0][1]).toBe('章节数据损坏');
  expect(String(tagged[0][2])).toContain('Broken');
  warn.mockRestore();
  error.mockRestore();
});
