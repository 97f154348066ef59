export {
  buildGuidanceLineFromPlannedLeg,
  clamp01,
  haversineMeters,
  nearestPointOnPolyline,
  slicePolylineFrom,
} from './geometry';
export type { LatLngPosition, LooseLine, PolylineMatch } from './geometry';
export {
  FEET_PER_METER,
  METERS_PER_MILE,
  formatDistance,
  formatDistanceForSpeech,
  mpsToMph,
} from './distance-text';
export { buildArrowPhrase, cleanInstruction } from './instructions';
