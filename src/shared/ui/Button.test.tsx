/*
 * Checks the button through what is rendered: colours, size, opacity, accessibility state and
 * whether a press arrives. The preset tables live in the button itself, while the minimum size,
 * the dimming and the blocking of presses come from the Touchable it wraps, so these tests cover
 * both together. Styles are merged to one object first, since both layers pass arrays.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { colors, opacities, sizes } from '../theme';
import { Button, type ButtonPreset } from './Button';

type Drawn = ViewStyle & TextStyle;
const flat = (element: { props: { style?: unknown } }): Drawn =>
  StyleSheet.flatten(element.props.style as StyleProp<Drawn>) ?? {};

describe('Button', () => {
  // Each row is preset, background, label colour; an undefined background means the preset sets
  // none, so whatever lies behind shows through.
  test.each<[ButtonPreset, string | undefined, string]>([
    ['filled', colors.brand, colors.textOnBrand],
    ['outlined', colors.surface, colors.brand],
    ['text', undefined, colors.brand],
    ['plain', undefined, colors.textSecondary],
    ['glyph', undefined, colors.brand],
    ['danger', colors.danger, colors.textOnBrand],
    ['dangerText', undefined, colors.danger],
  ])('the %s preset draws its label in its colours and keeps a 44×44 target', async (preset, fill, ink) => {
    const onPress = jest.fn();
    await render(<Button label="保存" preset={preset} onPress={onPress} />);
    const button = screen.getByRole('button', { name: '保存' });
    const box = flat(button);
    expect(box.backgroundColor).toBe(fill);
    // The minimum comes first in Touchable's style array, so a preset with a smaller minWidth or
    // minHeight would override it and fail here.
    expect(box.minWidth).toBeGreaterThanOrEqual(sizes.touchTarget);
    expect(box.minHeight).toBeGreaterThanOrEqual(sizes.touchTarget);
    expect(flat(screen.getByText('保存')).color).toBe(ink);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a glyph shows its own text and is found by its spoken label', async () => {
    await render(<Button label="返回" text="‹" preset="glyph" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: '返回' })).toHaveTextContent('‹');
  });

  test.each<ButtonPreset>(['filled', 'text', 'glyph', 'dangerText'])(
    'the %s preset dims by the one pressed opacity while held',
    async preset => {
      // Pressable runs part of its press handling on timers, so the clock is moved by hand after
      // the touch starts and again after it ends.
      jest.useFakeTimers();
      await render(<Button label="登录" preset={preset} onPress={() => {}} />);
      // A function, not a stored element, so each check reads the style of the latest render.
      const button = () => screen.getByRole('button', { name: '登录' });
      // Carries the fields press handling may read from a real touch; measure reports a 100 by 100
      // box at the origin.
      const touch = {
        persist: () => {},
        currentTarget: { measure: (done: (...box: number[]) => void) => done(0, 0, 100, 100, 0, 0) },
        nativeEvent: { timestamp: Date.now(), touches: [], changedTouches: [], pageX: 0, pageY: 0 },
      };
      expect(flat(button()).opacity).toBeUndefined();
      await act(async () => {
        fireEvent(button(), 'responderGrant', touch);
        jest.advanceTimersByTime(200);
      });
      expect(flat(button()).opacity).toBe(opacities.pressed);
      await act(async () => {
        fireEvent(button(), 'responderRelease', touch);
        jest.advanceTimersByTime(200);
      });
      expect(flat(button()).opacity).toBeUndefined();
      jest.useRealTimers();
    },
  );

  test('disabled: drawn at half opacity, announced and not pressable', async () => {
    const onPress = jest.fn();
    await render(<Button label="保存" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: '保存' });
    expect(button).toBeDisabled();
    // Written as a number rather than taken from the theme, so a changed disabled opacity fails
    // here.
    expect(flat(button).opacity).toBe(0.5);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('busy: a spinner in place of the label, announced busy, not pressable, not faded', async () => {
    const onPress = jest.fn();
    await render(<Button label="创建" busy onPress={onPress} testID="create" />);
    const button = screen.getByRole('button', { name: '创建' });
    // The label is no longer drawn, yet the lookup by name above still works because the name
    // comes from the accessibility label.
    expect(screen.queryByText('创建')).toBeNull();
    expect(screen.getByTestId('create-busy')).toBeOnTheScreen();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // Busy blocks presses just as disabled does, but the fade depends on disabled alone, so the
    // spinner keeps full strength.
    expect(flat(button).opacity).toBeUndefined();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a link keeps its role', async () => {
    await render(<Button label="使用教程" preset="text" role="link" onPress={() => {}} />);
    expect(screen.getByRole('link', { name: '使用教程' })).toBeOnTheScreen();
  });
});
