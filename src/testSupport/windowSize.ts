import { Dimensions } from 'react-native';

/** Resizes the window as the platform reports it; `useWindowDimensions` readers follow. Wrap in act. */
export function setWindowWidth(width: number, height = 1024): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/** The Jest preset's window: 750 wide, a phone. */
export const PHONE_WIDTH = 390;
export const TABLET_WIDTH = 1024;
