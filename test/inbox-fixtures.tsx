// Shared helpers of the inbox screen tests: a router with the inbox's neighbours as stubs that
// show their own path and parameters, a fixed session, and held replies.
import { useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { InboxItem } from '@/api';

import { authWrapper, type FakeSession, fakeSession } from './auth';

export { settle } from './deferred';

function Stub() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text testID="stub">{`${pathname} ${JSON.stringify(params)}`}</Text>;
}

const NEIGHBOURS = [
  'inbox/index',
  'inbox/[id]',
  'inbox/new',
  'inbox/thread/[threadId]',
  'routes',
  'login',
  'guardian/index',
  'guardian/students',
  'guardian/tracking',
  'guardian/settings',
  'dispatcher',
  'dispatcher-settings',
];

/** Renders the router at `url` with the given real screens and stubs for the rest. */
export async function renderInboxRouter(
  screens: Record<string, ComponentType>,
  url: string,
  session: FakeSession = fakeSession(),
) {
  const routes: Record<string, ComponentType> = {};
  NEIGHBOURS.forEach((name) => {
    routes[name] = Stub;
  });
  Object.assign(routes, screens);
  const result = await renderRouter(routes, { initialUrl: url, wrapper: authWrapper(session) });
  return { ...result, session };
}

export function inboxItem(id: number, over: Partial<InboxItem> = {}): InboxItem {
  return {
    id,
    type: 'message',
    subject: `Subject ${id}`,
    body: `Body ${id}`,
    created_at: '2024-01-05T15:07:00Z',
    read_at: null,
    thread_id: null,
    ...over,
  };
}

/**
 * Formats dates in UTC whatever the machine's zone, so screen texts can be asserted. (The ui
 * project sets no zone, and assigning process.env.TZ inside a test does not reach Intl.)
 */
export function showTimesInUtc() {
  const RealFormat = Intl.DateTimeFormat;
  let spy: jest.SpyInstance | undefined;
  beforeAll(() => {
    spy = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        (locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) =>
          new RealFormat(locales, { ...options, timeZone: 'UTC' }),
      );
  });
  afterAll(() => spy?.mockRestore());
}
