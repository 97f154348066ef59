// The browser has no Android toast: this quiet stand-in takes the same calls and shows nothing,
// so that a toast on the web build does nothing instead of throwing.
export const ToastAndroid = {
  SHORT: 0,
  LONG: 1,
  TOP: 0,
  BOTTOM: 1,
  CENTER: 2,
  show(_message: string, _duration: number): void {},
  showWithGravity(_message: string, _duration: number, _gravity: number): void {},
  showWithGravityAndOffset(
    _message: string,
    _duration: number,
    _gravity: number,
    _x: number,
    _y: number,
  ): void {},
};
