// Device event ids: the insert time in hex, then 80 random bits. Unique enough for one device's
// queue, and the backend recognises a resent event by it.

type Random = () => number;

function group(random: Random): string {
  return Math.floor(random() * 0x10000)
    .toString(16)
    .padStart(4, '0');
}

export function newDeviceEventId(nowMs: number = Date.now(), random: Random = Math.random): string {
  return [
    nowMs.toString(16),
    group(random),
    group(random),
    group(random),
    group(random) + group(random) + group(random),
  ].join('-');
}
