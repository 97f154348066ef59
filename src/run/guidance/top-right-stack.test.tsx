/*
 * Renders the column with plain props and checks what each combination does to its buttons: label,
 * fading, selected state and whether a press gets through. No guidance hook or map is involved,
 * since the column takes its state and its callbacks from props. The download button gets the
 * widest table because two separate statuses and a name decide it together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OfflinePackStatus } from '@/run/offline-pack/pack-status';

import type { NavPackCacheStatus } from './nav-pack';
import { TopRightStack, type TopRightStackProps } from './top-right-stack';

/**
 * A new set of mocks comes with each call, and `over` is spread last so a test's values win. The
 * defaults leave the download button pressable, as both statuses are idle and a name is given,
 * while voice is disabled.
 */
function props(over: Partial<TopRightStackProps> = {}): TopRightStackProps {
  return {
    nextManeuver: null,
    arrowPhrase: '',
    aheadText: null,
    secondThenText: null,
    voiceEnabled: false,
    voiceDisabled: true,
    onPressVoice: jest.fn(),
    offlinePackStatus: 'idle',
    offlinePackName: 'route-12-AM',
    navPackCacheStatus: 'idle',
    onPressOfflineDownload: jest.fn(),
    onSnapToNorth: jest.fn(),
    followEnabled: false,
    onPressFollow: jest.fn(),
    showTrafficFlow: false,
    onToggleTrafficFlow: jest.fn(),
    ...over,
  };
}

/**
 * The button's style is an array that carries an opacity entry while disabled, so it is flattened
 * first and a missing entry reads as 1.
 */
const opacity = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).opacity ?? 1;

describe('TopRightStack', () => {
  // "Ready" needs both packs; one alone keeps the download label. An error leaves the button
  // pressable for another try, whereas downloading, caching or a missing name blocks it. In the
  // fifth row the navigation pack is ready and the button is still blocked by the map pack.
  it.each<[OfflinePackStatus, NavPackCacheStatus, string | null, string, boolean]>([
    ['ready', 'ready', 'route-12-AM', 'Offline map ready', true],
    ['ready', 'idle', 'route-12-AM', 'Download offline map', true],
    ['idle', 'ready', 'route-12-AM', 'Download offline map', true],
    ['error', 'error', 'route-12-AM', 'Download offline map', true],
    ['downloading', 'ready', 'route-12-AM', 'Download offline map', false],
    ['ready', 'caching', 'route-12-AM', 'Download offline map', false],
    ['idle', 'idle', null, 'Download offline map', false],
  ])(
    'the download button with map pack %s, navigation pack %s, name %s',
    async (pack, nav, name, label, enabled) => {
      const p = props({ offlinePackStatus: pack, navPackCacheStatus: nav, offlinePackName: name });
      await render(<TopRightStack {...p} />);
      const button = screen.getByRole('button', { name: label });
      // The press is made on blocked buttons too: the callback count shows that the button is
      // really disabled and not merely faded.
      await fireEvent.press(button);
      expect(p.onPressOfflineDownload).toHaveBeenCalledTimes(enabled ? 1 : 0);
      expect(opacity(label)).toBe(enabled ? 1 : 0.5);
    },
  );

  it('fades the voice button while it cannot be pressed and greys the toggles that are on', async () => {
    // Voice fades to 0.4, unlike the download button's 0.5. Traffic and Follow differ in their
    // `on` value alone, so the pair shows that selection follows the prop.
    await render(<TopRightStack {...props({ voiceDisabled: true, showTrafficFlow: true })} />);
    expect(opacity('Voice')).toBe(0.4);
    expect(screen.getByRole('button', { name: 'Traffic' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Follow' })).not.toBeSelected();
    // Touches between the items reach the map.
    expect(screen.getByTestId('top-right-stack').props.pointerEvents).toBe('box-none');
  });

  it('draws no "Then" card for an empty text', async () => {
    await render(<TopRightStack {...props({ secondThenText: '' })} />);
    expect(screen.queryByText('Then')).toBeNull();
  });
});
