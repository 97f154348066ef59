// Pure geometry: points and lines, distances and snapping, the prediction along a route line.
export * from './geometry';
export * from './lng-lat';
export * from './predict';
