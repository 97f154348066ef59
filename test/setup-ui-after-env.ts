/*
 * Runs the reset functions of two stateful mocks before each test.
 */
import { __reset as resetSecureStore } from './mocks/expo-secure-store';
import { __resetMapRenders } from './mocks/maplibre';

beforeEach(() => {
  __resetMapRenders();
  resetSecureStore();
});
