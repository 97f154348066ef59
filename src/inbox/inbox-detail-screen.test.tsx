/*
 * Opens the item detail screen through the test router, with both inbox calls mocked, and checks
 * where the user ends up and what was sent. Each test sets the fetch reply before it calls
 * `openDetail`, because the screen loads as soon as it mounts. The route starts on the list, so
 * going back has a screen to return to.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { fetchInbox, type InboxItem, markInboxItemRead } from '@/api';

import { deferred } from '../../test/deferred';
import { inboxItem, renderInboxRouter, settle, showTimesInUtc } from '../../test/inbox-fixtures';
import { InboxDetailScreen } from './inbox-detail-screen';

showTimesInUtc();

// Jest hoists this call above the imports, so `fetchInbox` and `markInboxItemRead` are already
// mocks when the screen's modules load.
jest.mock('@/api', () => ({ fetchInbox: jest.fn(), markInboxItemRead: jest.fn() }));

const fetchMock = fetchInbox as jest.MockedFunction<typeof fetchInbox>;
const markMock = markInboxItemRead as jest.MockedFunction<typeof markInboxItemRead>;

function DetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <InboxDetailScreen idParam={id} />;
}

/**
 * Opens the detail on top of the inbox list, as a row press does. Each test checks where it
 * ends up: an item of a conversation hands over to it at once.
 */
async function openDetail(id: string) {
  const result = await renderInboxRouter({ 'inbox/[id]': DetailRoute }, '/inbox');
  await act(() => router.push(`/inbox/${id}`));
  await settle();
  return result;
}

beforeEach(() => {
  // A reset also drops the earlier replies, and a bare mock returns undefined rather than a
  // promise, so the defaults are given again here.
  fetchMock.mockReset().mockResolvedValue([]);
  markMock.mockReset().mockResolvedValue(undefined);
});

// Item 5 carries thread 42, so the path changes without a press. Back must lead to the list: if
// the conversation were pushed on top of the detail, back would land on the detail instead.
// Marking read is not done from here for such an item.
it('hands an item of a conversation over to it, so back leads to the list', async () => {
  fetchMock.mockResolvedValue([inboxItem(4), inboxItem(5, { thread_id: 42 })]);
  const { getPathname } = await openDetail('5');
  expect(fetchMock).toHaveBeenCalledWith('test-token', { type: 'all', limit: 200 });
  expect(getPathname()).toBe('/inbox/thread/42');
  expect(markMock).not.toHaveBeenCalled();
  await testRouter.back('/inbox');
});

// Thread ids 0 and 'abc' do not count as a conversation, so the item stays on the detail. The last
// column is the expected number of mark-read calls.
it.each<[string, Partial<InboxItem>, number]>([
  ['unread, thread id 0', { thread_id: 0 }, 1],
  ['unread, thread id no number', { thread_id: 'abc' as unknown as number }, 1],
  ['already read', { read_at: '2024-01-01T00:00:00Z' }, 0],
])('shows a plain item (%s) and marks it read when unread', async (_name, over, marks) => {
  fetchMock.mockResolvedValue([inboxItem(5, { type: 'notification', from: { id: 3 }, ...over })]);
  const { getPathname } = await openDetail('5');
  expect(getPathname()).toBe('/inbox/5');
  expect(screen.getByText('Subject 5')).toBeTruthy();
  expect(screen.getByText('01/05/2024, 3:07 PM • notification')).toBeTruthy();
  expect(screen.getByText('From: User #3')).toBeTruthy();
  expect(screen.getByText('Body 5')).toBeTruthy();
  expect(markMock).toHaveBeenCalledTimes(marks);
  if (marks) expect(markMock).toHaveBeenCalledWith('test-token', 5);
});

describe('deep link', () => {
  // 'Routes' still leads to /routes. The button takes its label from `cta`, and `variant_key`
  // appears as the line under it.
  it('follows an allowed screen whatever its case', async () => {
    fetchMock.mockResolvedValue([
      inboxItem(5, {
        data: { deep_link: { screen: 'Routes', cta: 'See route', variant_key: 'am' } },
      }),
    ]);
    const { getPathname } = await openDetail('5');
    expect(screen.getByText('am')).toBeTruthy();
    await fireEvent.press(screen.getByText('See route'));
    expect(getPathname()).toBe('/routes');
    await testRouter.back('/inbox/5');
    await settle();
  });

  // Without a `cta` the label is 'Open'. The link exists, so the button is drawn, but 'settings'
  // gives no path to push.
  it('shows a button for another screen that does nothing', async () => {
    fetchMock.mockResolvedValue([inboxItem(5, { data: { deep_link: { screen: 'settings' } } })]);
    const { getPathname } = await openDetail('5');
    await fireEvent.press(screen.getByText('Open'));
    expect(getPathname()).toBe('/inbox/5');
  });

  // The deep link is read from an object only, unlike the list's Extra Work pill, which also
  // accepts JSON text.
  it('shows no button for data given as JSON text', async () => {
    fetchMock.mockResolvedValue([inboxItem(5, { data: '{"deep_link":{"screen":"routes"}}' })]);
    await openDetail('5');
    expect(screen.queryByText('Open')).toBeNull();
  });
});

// 'abc' is refused before any request, while 9 needs the load to learn that it is absent. Both end
// with the same text and the fallback title.
it.each([
  ['an id not among the items', '9', 1],
  ['an id that is no number', 'abc', 0],
])('reads "Message not found." for %s', async (_name, id, requests) => {
  fetchMock.mockResolvedValue([inboxItem(5)]);
  await openDetail(id);
  expect(screen.getByText('Message not found.')).toBeTruthy();
  expect(screen.getByText('Message')).toBeTruthy();
  expect(fetchMock).toHaveBeenCalledTimes(requests);
});

it('shows the load error', async () => {
  fetchMock.mockRejectedValue(new Error('Token expired'));
  await openDetail('5');
  expect(screen.getByText('Token expired')).toBeTruthy();
  expect(screen.queryByText('Message not found.')).toBeNull();
});

// The reply is held back until the screen has been popped. Thread 42 would cause a hand-over if
// the late reply were still applied, so staying on the list proves it was dropped.
it('applies nothing from a load that ends after the screen is gone', async () => {
  const reply = deferred<InboxItem[]>();
  fetchMock.mockReturnValue(reply.promise);
  const { getPathname } = await openDetail('5');
  await testRouter.back('/inbox');
  reply.resolve([inboxItem(5, { thread_id: 42 })]);
  await settle();
  expect(getPathname()).toBe('/inbox');
  expect(markMock).not.toHaveBeenCalled();
});
