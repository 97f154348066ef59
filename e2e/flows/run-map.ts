// The run screen's map in the browser: the stop pins and the bus, the leg to the next stop and its
// next turn, the camera following the bus until the driver drags the map and the overview
// bringing it back, the card of a pressed no-go area, and the offline download refused by the
// browser; the run is ended after. The run starts inside the demo's Quarry Hill area (hard for a
// big bus), far from any stop, so no arrival dialog opens.
import type { Locator, Page } from 'playwright-core';

import { acceptDialogs, atPath, openApp, see, shot, shown, signIn, startRun, USERS } from '../app';
import type { Flow } from '../runner';

const QUARRY_HILL = { latitude: 38.2066, longitude: -120.8031 };
/** About 110 m north of the first position. */
const FURTHER_NORTH = { latitude: 38.2076, longitude: -120.8031 };

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await shown(locator).boundingBox();
  if (!box) throw new Error('the element has no box on screen');
  return box;
}

const centreOf = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** The run map's leg colour, #2563eb. */
const LEG_RGB = [0x25, 0x63, 0xeb];

/**
 * How many pixels of the map's canvas have the leg's colour. The markers (pins, bus) are hidden
 * for the shot, so only the drawn layers count; the shot is read back in the page itself.
 */
async function legPixels(page: Page): Promise<number> {
  const png = await page.screenshot({
    clip: await boxOf(page.getByTestId('run-map')),
    style: '.maplibregl-marker { visibility: hidden !important; }',
  });
  return page.evaluate(
    async ([base64, rgb]) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(image, 0, 0);
      const data = g.getImageData(0, 0, image.width, image.height).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        if ([0, 1, 2].every((c) => Math.abs(data[i + c] - rgb[c]) < 24)) n += 1;
      }
      return n;
    },
    [png.toString('base64'), LEG_RGB] as const,
  );
}

/** Waits until the leg to the next stop is drawn: a line of a few hundred pixels at least. */
async function legDrawn(page: Page): Promise<void> {
  const deadline = Date.now() + 10_000;
  let n = 0;
  while (Date.now() < deadline) {
    n = await legPixels(page);
    if (n > 300) return;
    await page.waitForTimeout(250);
  }
  throw new Error(`the map shows no route line to the next stop (${n} pixels of its colour)`);
}

/** How far the bus dot is from the middle of the map, in pixels. */
async function busOffCentre(page: Page): Promise<number> {
  const map = centreOf(await boxOf(page.getByTestId('run-map')));
  const bus = centreOf(await boxOf(page.getByTestId('bus-dot')));
  return Math.hypot(bus.x - map.x, bus.y - map.y);
}

/** Waits until the bus dot is (or is not) in the middle of the map. */
async function busCentred(page: Page, centred: boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  let off = Infinity;
  while (Date.now() < deadline) {
    off = await busOffCentre(page);
    if (centred ? off < 4 : off > 40) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`the bus dot stayed ${off.toFixed(0)} px from the map's middle`);
}

export const runMapFlows: Flow[] = [
  {
    name: 'the run map draws the leg and its next turn, follows the bus until dragged, describes a no-go area',
    async run(ctx) {
      const page = await openApp(ctx, QUARRY_HILL);
      const confirmations = acceptDialogs(page);
      await signIn(page, USERS.driver);
      await startRun(page, 'North Valley', 101);

      // A pin per stop, and the bus at the device's position in the middle of the map.
      await shown(page.getByTestId('run-map')).waitFor();
      const pins = page.locator('[data-testid^="stop-pin:"]');
      await pins.first().waitFor();
      if ((await pins.count()) < 2) throw new Error('the map shows fewer than two stop pins');
      await busCentred(page, true);

      // The leg to the first stop, and its next turn: a turn onto a named road, some way ahead.
      await legDrawn(page);
      const card = shown(page.getByTestId('next-turn-card'));
      await shown(card.getByText(/^(Left|Right) onto \S/)).waitFor();
      await shown(card.getByText(/ ahead$/)).waitFor();
      await shot(page, 'run-map-following');

      // A press beside the bus, inside the area: its card, until closed.
      const map = await boxOf(page.getByTestId('run-map'));
      const middle = centreOf(map);
      await page.mouse.click(middle.x + 30, middle.y + 30);
      await see(page, 'Quarry Hill construction');
      await see(page, 'Hard restriction');
      await see(page, 'Road narrows to one lane; no buses over 30 ft.');
      await shot(page, 'run-map-no-go-card');
      await shown(page.getByRole('button', { name: 'Close no-go area' })).click();
      await shown(page.getByTestId('no-go-card')).waitFor({ state: 'hidden' });

      // The next fix: the camera follows the bus.
      await page.context().setGeolocation(FURTHER_NORTH);
      await busCentred(page, true);

      // The driver drags the map: follow mode ends, and the next fix leaves the map alone.
      await page.mouse.move(middle.x - 60, middle.y + 80);
      await page.mouse.down();
      await page.mouse.move(middle.x + 40, middle.y - 20, { steps: 8 });
      await page.mouse.up();
      await busCentred(page, false);
      await page.context().setGeolocation(QUARRY_HILL);
      await page.waitForTimeout(1500);
      if ((await busOffCentre(page)) < 40) {
        throw new Error('the map followed the bus after the driver had dragged it');
      }
      await shot(page, 'run-map-dragged');

      // The overview brings the camera back over the bus.
      await shown(page.getByRole('button', { name: 'Overview' })).click();
      await busCentred(page, true);

      // The browser's map store holds no packs: the download says so.
      await shown(page.getByRole('button', { name: 'Download offline map' })).click();
      await see(page, 'Offline map packs are not available in the browser');

      // The flow ends its own run.
      await shown(page.getByRole('button', { name: 'End Route' })).click();
      await atPath(page, '/routes/101');
      if (confirmations.length !== 1) throw new Error('End Route asked no confirmation');
    },
  },
];
