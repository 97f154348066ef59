// Lenient readers of values the app did not type itself, and the text a screen shows for a
// failure. No imports: the client, geometry, the session and every screen read through these.
export { errorText } from './error-text';
export type { JsonObject } from './json';
export {
  asList,
  coordinateOrNone,
  field,
  firstPresent,
  isObject,
  isPresent,
  nonEmptyText,
  numberOrNone,
  optionalNumber,
  readNumber,
  textOrNone,
} from './json';
