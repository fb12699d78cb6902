/*
 * Renders the banner and checks that a long message stays bounded and that the action appears,
 * works or is blocked according to the props. The elements are found by text, role or test id, and
 * the layout rules are read from their flattened styles.
 */
import React from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lineHeights } from '../theme';
import { Banner } from './Banner';

const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};

describe('Banner', () => {
  test('a 300-character unbroken message scrolls inside six lines and its action stays pressable', async () => {
    const message = 'x'.repeat(300);
    const onAction = jest.fn();
    await render(<Banner message={message} actionLabel="重试" onAction={onAction} />);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The scroll box has no test id of its own, so it is found by component type; a second
    // ScrollView in the banner would make this query throw.
    const box = flat(screen.UNSAFE_getByType(ScrollView).props.style);
    // The message box gives way to the action rather than the other way round.
    expect(box).toMatchObject({ flex: 1, minWidth: 0, maxHeight: 6 * lineHeights.md });
    const action = screen.getByRole('button', { name: '重试' });
    expect(flat(action.props.style).flexShrink).toBe(0);
    await fireEvent.press(action);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('an action whose work runs shows its spinner and takes no presses', async () => {
    const onAction = jest.fn();
    await render(
      <Banner
        message="保存失败"
        tone="warning"
        actionLabel="刷新"
        onAction={onAction}
        actionBusy
        testID="strip"
      />,
    );
    // The id is built in two steps: the banner turns "strip" into "strip-action", and the button
    // adds "-busy".
    expect(screen.getByTestId('strip-action-busy')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(onAction).not.toHaveBeenCalled();
  });

  test('without an action it is a plain strip', async () => {
    await render(<Banner message="没有可用版本" tone="warning" />);
    expect(screen.getByText('没有可用版本')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
