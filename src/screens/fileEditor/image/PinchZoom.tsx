import React, { useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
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
    startScale: MIN_ZOOM,
    startDistance: 0,
    position: { x: 0, y: 0 },
    startPosition: { x: 0, y: 0 },
  }).current;

  const responder = useMemo(() => {
    const touchesOf = (event: GestureResponderEvent) => event.nativeEvent.touches;
    const begin = (event: GestureResponderEvent) => {
      gesture.startDistance = touchDistance(touchesOf(event));
      gesture.startScale = gesture.scale;
      gesture.startPosition = { ...gesture.position };
    };
    const moveTo = (x: number, y: number) => {
      gesture.position = {
        x: clampOffset(x, gesture.size.width, gesture.scale),
        y: clampOffset(y, gesture.size.height, gesture.scale),
      };
      offset.setValue(gesture.position);
    };
    return PanResponder.create({
      // Two fingers always zoom; one finger moves the picture only while it is zoomed, else the page scrolls.
      onStartShouldSetPanResponder: event => touchesOf(event).length >= 2,
      onMoveShouldSetPanResponder: event => touchesOf(event).length >= 2 || gesture.scale > MIN_ZOOM,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: begin,
      onPanResponderMove: (event, state) => {
        const touches = touchesOf(event);
        if (touches.length >= 2) {
          if (gesture.startDistance === 0) {
            begin(event);
            return;
          }
          gesture.scale = clampZoom((gesture.startScale * touchDistance(touches)) / gesture.startDistance);
          scale.setValue(gesture.scale);
          moveTo(gesture.position.x, gesture.position.y);
        } else if (gesture.scale > MIN_ZOOM) {
          moveTo(gesture.startPosition.x + state.dx, gesture.startPosition.y + state.dy);
        }
      },
      onPanResponderRelease: () => {
        gesture.startDistance = 0;
      },
      onPanResponderTerminate: () => {
        gesture.startDistance = 0;
      },
    });
  }, [gesture, offset, scale]);

  const measure = (event: LayoutChangeEvent) => {
    gesture.size = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
  };

  return (
    <Animated.View
      onLayout={measure}
      {...responder.panHandlers}
      style={{ transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] }}
    >
      {children}
    </Animated.View>
  );
}
