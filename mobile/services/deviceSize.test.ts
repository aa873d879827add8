/*
 * Pins the size classes, the tablet test and the top bar offset at their boundary values, using
 * the pure functions instead of the constants fixed at start.
 */
import { heightClass, isTabletWindow, topBarHeightFor, widthClass } from './deviceSize';

test.each([
  [359, 'SMALL_DEVICE'],
  [360, 'MEDIUM_DEVICE'],
  [414, 'MEDIUM_DEVICE'],
  [415, 'LARGE_DEVICE'],
])('a window %d wide is only a %s', (width, size) => {
  expect(Object.entries(widthClass(width)).filter(([, is]) => is)).toEqual([[size, true]]);
});

test.each([
  [666, 'HEIGHT_SMALL_DEVICE'],
  [667, 'HEIGHT_MEDIUM_DEVICE'],
  [811, 'HEIGHT_MEDIUM_DEVICE'],
  [812, 'HEIGHT_LARGE_DEVICE'],
])('a window %d high is only a %s', (height, size) => {
  expect(Object.entries(heightClass(height)).filter(([, is]) => is)).toEqual([[size, true]]);
});

// The ratio must be below 1.6: 1599 / 1000 is 1.599 and passes, 1600 / 1000 does not.
test.each([
  [768, 1024, true],
  [1000, 1599, true],
  [1000, 1600, false],
  [390, 844, false],
])('a %d x %d window is a tablet: %s', (width, height, tablet) => {
  expect(isTabletWindow({ width, height })).toBe(tablet);
});

// An unknown height counts as 0, giving 0 - 30.
test.each([
  [undefined, -30],
  [24, -6],
])('a status bar of height %s gives a top bar offset of %d', (statusBar, offset) => {
  expect(topBarHeightFor(statusBar)).toBe(offset);
});
