import { clampSheetHeight } from './sheet-height';

describe('clampSheetHeight', () => {
  it.each([
    // start, finger travel (down is positive), min, max, height
    [70, 0, 70, 520, 70],
    [70, -100, 70, 520, 170],
    [300, 50, 70, 520, 250],
    [300, -220, 70, 520, 520],
    [300, -1000, 70, 520, 520],
    [300, 229, 70, 520, 71],
    [300, 230, 70, 520, 70],
    [300, 1000, 70, 520, 70],
    [100.5, -0.25, 70, 520, 100.75],
    // a window too short for the range keeps the handle
    [70, -50, 70, 40, 70],
  ])('from %d moved by %d within [%d, %d] is %d', (start, dy, min, max, height) => {
    expect(clampSheetHeight(start, dy, min, max)).toBe(height);
  });
});
