import { __resetMapRenders } from './mocks/maplibre';
import { __reset as resetSecureStore } from './mocks/expo-secure-store';

beforeEach(() => {
  __resetMapRenders();
  resetSecureStore();
});
