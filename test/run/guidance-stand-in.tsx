// The guidance side of the run map, stood in for the map's screen tests. The map hands its camera
// and traffic controls to the guidance column, which draws them: here they are plain buttons
// ("Overview", "Follow on/off", "Traffic on/off"). The leg line changes with every fix, as the
// real guidance's does when a fix's leg arrives, so a test sees what a new line redraws.
//
//   jest.mock('@/run/guidance/use-run-guidance', () =>
//     jest.requireActual('../../../test/run/guidance-stand-in').guidanceStandIn(),
//   );
//   standIn.loading = true;          // the pack is loading (before render)
//   standIn.legPerFix = false;       // no leg line at all
import { Pressable, Text, View } from 'react-native';

import type { RouteLegs } from '@/api';
import { legFeature } from '@/map/legs';
import type { MapControls, RunGuidance } from '@/run/guidance/use-run-guidance';
import type { RunBase } from '@/run/run-context';

/** What the stand-in reports; set it back in the test's own set-up. */
export const standIn = { loading: false, legPerFix: true };

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function renderTopRight(c: MapControls) {
  return (
    <View testID="top-right">
      <Button label="Overview" onPress={c.onSnapToNorth} />
      <Button label={`Follow ${c.followEnabled ? 'on' : 'off'}`} onPress={c.onPressFollow} />
      <Button
        label={`Traffic ${c.showTrafficFlow ? 'on' : 'off'}`}
        onPress={c.onToggleTrafficFlow}
      />
    </View>
  );
}

/** A straight leg from the bus to the current stop, a new value for each fix. */
function legOf(base: RunBase): RouteLegs | null {
  const at = base.position.location;
  const stop = base.current.stop;
  if (!at || !stop) return null;
  const line = [
    [at.longitude, at.latitude],
    [Number(stop.longitude), Number(stop.latitude)],
  ] as [number, number][];
  return { type: 'FeatureCollection', features: [legFeature(line, 0)] };
}

export function guidanceStandIn() {
  const actual = jest.requireActual('@/run/guidance/use-run-guidance');
  let last: { location: unknown; stop: unknown; legs: RouteLegs | null } | null = null;
  function useRunGuidance(base: RunBase): RunGuidance {
    // One line per fix or stop change, kept across the renders in between (as a state would be).
    const { location } = base.position;
    const { stop } = base.current;
    if (!last || last.location !== location || last.stop !== stop) {
      last = { location, stop, legs: standIn.legPerFix ? legOf(base) : null };
    }
    return { routeLegs: last.legs, loading: standIn.loading, renderTopRight };
  }
  return { ...actual, useRunGuidance };
}
