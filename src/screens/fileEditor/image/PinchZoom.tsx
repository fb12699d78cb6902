import React, { useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { clampOffset, clampZoom, MIN_ZOOM, touchDistance } from './zoom';

type Props = { children: ReactNode };

/**
 * Two-finger zoom from 1× to 4× and, once zoomed, one-finger panning, for
 * the platforms whose scroll views cannot zoom (every one but iOS).
 */
export function PinchZoom({ children }: Props) {
  const scale = useRef(new Animated.Value(MIN_ZOOM)).current;
  const offset = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const gesture = useRef({
    size: { width: 0, height: 0 },
    scale: MIN_ZOOM,
    position: { x: 0, y: 0 },
    /** One finger pans, two zoom; a change between them starts the gesture afresh from where the picture is. */
    fingers: 0,
    startScale: MIN_ZOOM,
    startDistance: 0,
    startPosition: { x: 0, y: 0 },
    /** The gesture's movement so far when the current stretch of it began. */
    startMove: { dx: 0, dy: 0 },
  }).current;

  const responder = useMemo(() => {
    const touchesOf = (event: GestureResponderEvent) => event.nativeEvent.touches;
    const begin = (event: GestureResponderEvent, state: PanResponderGestureState) => {
      const touches = touchesOf(event);
      gesture.fingers = touches.length >= 2 ? 2 : 1;
      gesture.startDistance = touchDistance(touches);
      gesture.startScale = gesture.scale;
      gesture.startPosition = { ...gesture.position };
      gesture.startMove = { dx: state.dx, dy: state.dy };
    };
    const moveTo = (x: number, y: number) => {
      gesture.position = {
        x: clampOffset(x, gesture.size.width, gesture.scale),
        y: clampOffset(y, gesture.size.height, gesture.scale),
      };
      offset.setValue(gesture.position);
    };
    const end = () => {
      gesture.fingers = 0;
      gesture.startDistance = 0;
    };
    return PanResponder.create({
      // Two fingers always zoom; one finger moves the picture only while it is zoomed, else the page scrolls.
      onStartShouldSetPanResponder: event => touchesOf(event).length >= 2,
      onMoveShouldSetPanResponder: event => touchesOf(event).length >= 2 || gesture.scale > MIN_ZOOM,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: begin,
      // A finger put down or lifted: the gesture goes on from where the picture is now, so what the
      // fingers did before (the drift of a pinch's centre, say) never makes the picture jump.
      onPanResponderStart: begin,
      onPanResponderEnd: (event, state) => {
        if (touchesOf(event).length > 0) {
          begin(event, state);
        }
      },
      onPanResponderMove: (event, state) => {
        const touches = touchesOf(event);
        const fingers = touches.length >= 2 ? 2 : 1;
        if (fingers !== gesture.fingers || (fingers === 2 && gesture.startDistance === 0)) {
          begin(event, state);
          return;
        }
        if (fingers === 2) {
          gesture.scale = clampZoom((gesture.startScale * touchDistance(touches)) / gesture.startDistance);
          scale.setValue(gesture.scale);
          moveTo(gesture.position.x, gesture.position.y);
        } else if (gesture.scale > MIN_ZOOM) {
          moveTo(
            gesture.startPosition.x + state.dx - gesture.startMove.dx,
            gesture.startPosition.y + state.dy - gesture.startMove.dy,
          );
        }
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  }, [gesture, offset, scale]);

  const measure = (event: LayoutChangeEvent) => {
    gesture.size = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
  };

  return (
    <Animated.View
      onLayout={measure}
      {...responder.panHandlers}
      testID="image-zoom"
      style={{ transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] }}
    >
      {children}
    </Animated.View>
  );
}
