/*
 * Checks how the text primitive combines preset, caller's style and font scaling, reading the
 * props that reach the drawn element.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { fontSizes } from '../theme';
import { Text } from './Text';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('a preset gives the type scale’s size; the caller’s style still adds to it', async () => {
  await render(
    <Text preset="heading" style={{ color: 'red' }}>
      标题
    </Text>,
  );
  // Exact equality, so a preset that brought in another property would fail too.
  expect(styleOf('标题')).toEqual({ fontSize: fontSizes.xxl, color: 'red' });
});

test('without a preset a text keeps the size it inherits', async () => {
  await render(
    <Text preset="caption">
      外层<Text>内层</Text>
    </Text>,
  );
  // With neither preset nor style there may be nothing to flatten, hence the optional access.
  expect(styleOf('内层')?.fontSize).toBeUndefined();
});

test('the user’s font size setting always applies', async () => {
  await render(
    <Text preset="body" allowFontScaling={false}>
      正文
    </Text>,
  );
  expect(screen.getByText('正文').props.allowFontScaling).toBe(true);
});
