/*
 * Plays touches on a zoomable box of 200 by 200 and reads the scale and offset back from the style
 * it is drawn with. Each test gets its fingers from showZoom, which renders and measures the box
 * first: without a measured size the offset limit is 0 and no pan would move the picture.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { touchView } from '../../../testSupport/touches';
import { PinchZoom } from './PinchZoom';

const BOX = 200;

async function showZoom() {
  await render(
    <PinchZoom>
      <View style={{ width: BOX, height: BOX }} />
    </PinchZoom>,
  );
  const zoom = () => screen.getByTestId('image-zoom');
  // Called directly: the event helper would ask the view's responder handlers first, without an event.
  await act(async () =>
    zoom().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: BOX, height: BOX } } }),
  );
  return touchView(() => zoom().props);
}

/** Scale and offset as drawn. */
function drawn() {
  const { transform } = StyleSheet.flatten(screen.getByTestId('image-zoom').props.style);
  // The transform is a list of objects with one key each, merged here so that each value can be
  // read by name.
  const parts = Object.assign({}, ...transform);
  return { scale: parts.scale, x: parts.translateX, y: parts.translateY };
}

test('two fingers zoom, up to 4×', async () => {
  const fingers = await showZoom();
  await act(async () => {
    // The fingers go from 50 to 100 apart, so the scale is 1 × 100 / 50 = 2.
    fingers.down({ x: 75, y: 100 }, { x: 125, y: 100 });
    fingers.move({ x: 50, y: 100 }, { x: 150, y: 100 });
  });
  expect(drawn().scale).toBe(2);
  // 400 apart asks for 8×, which is held at 4×.
  await act(async () => fingers.move({ x: 0, y: 100 }, { x: 400, y: 100 }));
  expect(drawn().scale).toBe(4);
});

test('one finger left after a pinch pans on from where the picture is, without a jump', async () => {
  const fingers = await showZoom();
  // One finger holds still while the other pulls away: the pinch's centre drifts 25 to the right.
  await act(async () => {
    fingers.down({ x: 100, y: 100 }, { x: 150, y: 100 });
    fingers.move(null, { x: 200, y: 100 });
  });
  expect(drawn()).toEqual({ scale: 2, x: 0, y: 0 });
  await act(async () => {
    // Lifting a finger starts the gesture afresh, so the drift of 25 is taken off later moves and
    // only the 10 and 5 moved from here on count.
    fingers.up(1);
    fingers.move({ x: 110, y: 105 });
  });
  expect(drawn()).toEqual({ scale: 2, x: 10, y: 5 });
  // At 2× the offset may reach 200 × (2 - 1) / 2 = 100, so 30 is not cut.
  await act(async () => fingers.move({ x: 130, y: 105 }));
  expect(drawn()).toEqual({ scale: 2, x: 30, y: 5 });
});

test('a finger put down again zooms from the scale reached, not from the first pinch', async () => {
  const fingers = await showZoom();
  await act(async () => {
    fingers.down({ x: 75, y: 100 }, { x: 125, y: 100 });
    fingers.move({ x: 50, y: 100 }, { x: 150, y: 100 });
    fingers.up(1);
    fingers.move({ x: 60, y: 100 });
    fingers.down({ x: 110, y: 100 });
    // The new finger has the third place, as the lifted one keeps the second.
    fingers.move(null, null, { x: 135, y: 100 });
  });
  // 2× from the first pinch, then 50 → 75 apart: 3×.
  expect(drawn().scale).toBe(3);
});
