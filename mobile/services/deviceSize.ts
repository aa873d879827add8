import { Dimensions, StatusBar } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

export function isTabletWindow({ width, height }: WindowSize): boolean {
  return height / width < 1.6;
}

export function widthClass(width: number) {
  return {
    SMALL_DEVICE: width < 360,
    MEDIUM_DEVICE: width >= 360 && width < 415,
    LARGE_DEVICE: width >= 415,
  };
}

export function heightClass(height: number) {
  return {
    HEIGHT_SMALL_DEVICE: height < 667,
    HEIGHT_MEDIUM_DEVICE: height >= 667 && height < 812,
    HEIGHT_LARGE_DEVICE: height >= 812,
  };
}

/** Platforms that do not tell the status bar's height count it as 0. */
export function topBarHeightFor(statusBarHeight: number | undefined): number {
  return (statusBarHeight ?? 0) - 30;
}

// Fixed once at start: screens place things by the window the game opened in.
const startWindow = Dimensions.get('window');

export const IsTablet = isTabletWindow(startWindow);
export const IsPhone = !IsTablet;
export const DEVICE_SIZE = widthClass(startWindow.width);
export const HEIGHT_DEVICE_SIZE = heightClass(startWindow.height);
export const CONSTANTS = {
  SCREEN_WIDTH: startWindow.width,
  SCREEN_HEIGHT: startWindow.height,
  ASPECT_RATIO: startWindow.height / startWindow.width,
};
export const topBarHeight = topBarHeightFor(StatusBar.currentHeight);
