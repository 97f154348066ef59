import { formatDistance, formatDistanceForSpeech, mpsToMph } from './distance-text';

describe('formatDistance', () => {
  it.each([
    [0, '0 ft'],
    [100, '330 ft'],
    [1.524, '10 ft'], // 5 ft: halves round up
    [304.7, '1000 ft'], // 999.67 ft still counts in feet
    [304.8, '0.2 mi'], // just over 1,000 ft
    [1609.344, '1.0 mi'],
    [16_030, '10.0 mi'], // 9.96 mi keeps its decimal
    [16_100, '10 mi'], // 10.004 mi
    [20_000, '12 mi'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
  ])('%p m gives %p', (meters, text) => {
    expect(formatDistance(meters)).toBe(text);
  });
});

describe('formatDistanceForSpeech', () => {
  it.each([
    [5, '0 feet'], // below 25 ft
    [100, '350 feet'],
    [160.9, '550 feet'], // just under 0.1 mi
    [160.9344, 'a quarter mile'], // 0.1 mi
    [603.5, 'a quarter mile'], // 0.375 mi is the next row
    [603.504, 'a half mile'], // 0.375 mi
    [1005.8, 'a half mile'],
    [1005.84, 'three quarters of a mile'], // 0.625 mi
    [1500, 'one mile'],
    [2000, 'one mile'], // 1.24 mi
    [2200, 'one mile'], // 1.37 mi rounds to 1
    [3300, '2 miles'], // 2.05 mi
    [20_000, '12 miles'],
    [NaN, ''],
    [undefined, ''],
  ])('%p m gives %p', (meters, text) => {
    expect(formatDistanceForSpeech(meters)).toBe(text);
  });
});

describe('mpsToMph', () => {
  it.each([
    [0, 0],
    [10, 22.369362920544],
    [26.8224, 60], // 60 mph exactly
    [null, 0],
    [undefined, 0],
  ])('%p m/s gives %p mph', (mps, mph) => {
    expect(mpsToMph(mps)).toBeCloseTo(mph, 9);
  });
});
