/*
 * Renders the image view with a picture and reports a layout width to it by hand, then reads the
 * width and height back from the style of the drawn image. The cases cover spaces below and above
 * the 960 cap.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setWindowWidth, TABLET_WIDTH } from '../../../testSupport/windowSize';
import { FileImageView } from './FileImageView';

const pictureWidth = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).width;

test.each([
  ['a phone screen', 390, 390],
  ['the editor panel beside the tree on a tablet', 683, 683],
  ['a window wider than the widest box', 1280, 960],
])('in %s the box is as wide as the view’s space, at most 960', async (_case, spaceWidth, boxWidth) => {
  // The window is wider than the panel: the box follows the space the view is given, not the window.
  act(() => setWindowWidth(TABLET_WIDTH));
  await render(
    <FileImageView
      source={{ uri: 'data:image/png;base64,AAAA' }}
      fetching={false}
      error={null}
      label="封面.png"
      onImageFailed={() => {}}
      onRetry={() => {}}
      retryButton={false}
    />,
  );
  // The box starts 0 wide and takes its width from this event alone. A reported 683 stays 683,
  // while 1280 is cut to 960; the height is 360 in every case.
  await fireEvent(screen.getByTestId('image-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: spaceWidth, height: 700 } },
  });
  expect(pictureWidth()).toBe(boxWidth);
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).height).toBe(360);
});
