/*
 * Drives the compose screen through a test router with the two API calls faked, from loading
 * recipients to sending. Each test opens compose above the inbox list, acts through labels,
 * placeholders and test ids, and then checks the screen, the alert or the arguments of
 * createThread. The fakes are shared by the whole file and given fresh default replies before each
 * test; a test that needs another reply sets it before opening the screen.
 */
import { fireEvent, screen, testRouter, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { createThread, fetchInboxRecipients, type InboxRecipient } from '@/api';
import { colors } from '@/ui';

import { fakeSession } from '../../test/auth';
import { deferred } from '../../test/deferred';
import { renderInboxRouter, settle } from '../../test/inbox-fixtures';
import { NewThreadScreen } from './new-thread-screen';

// Jest lifts this call above the imports, so the screen under test receives the fakes too.
jest.mock('@/api', () => ({ fetchInboxRecipients: jest.fn(), createThread: jest.fn() }));

const recipientsMock = fetchInboxRecipients as jest.MockedFunction<typeof fetchInboxRecipients>;
const createMock = createThread as jest.MockedFunction<typeof createThread>;
const alertSpy = jest.spyOn(Alert, 'alert');

/**
 * Person 12 has no name, which exercises the fallback to the e-mail address.
 */
const people: InboxRecipient[] = [
  { id: 11, name: 'Ann Lee', email: 'ann@district.org' },
  { id: 12, name: null, email: 'dispatch@district.org' },
  { id: 13, name: 'Bo Park', email: 'bo@district.org' },
];

/** Opens compose on top of the inbox list, as the header's compose button does. */
async function openCompose(roles: string[] = []) {
  // Starting at the list and pushing compose leaves a route underneath, which the test of going
  // back relies on.
  const result = await renderInboxRouter(
    { 'inbox/new': NewThreadScreen },
    '/inbox',
    fakeSession({ roles }),
  );
  await testRouter.push('/inbox/new');
  await settle();
  return result;
}

const press = (id: number) => fireEvent.press(screen.getByTestId(`recipient-${id}`));
/**
 * Ids come out in the order of `people`, not in the order of selection. Each row must be on
 * screen, since getByTestId throws for a missing one, so call this before a search hides any.
 */
const selectedIds = () =>
  people
    .map((person) => person.id as number)
    .filter((id) => screen.getByTestId(`recipient-${id}`).props.accessibilityState?.selected);

beforeEach(() => {
  // mockReset also drops the reply a former test set, so the defaults have to be given again here.
  recipientsMock.mockReset().mockResolvedValue(people);
  createMock.mockReset().mockResolvedValue({ thread_id: 77, message_id: 1, inbox_item_id: 2 });
  alertSpy.mockReset();
});

it('draws every placeholder in the placeholder colour and shows the urgent state', async () => {
  await openCompose();
  // The pattern matches every placeholder that is not empty, so a newly added input is checked as
  // well.
  const inputs = screen.getAllByPlaceholderText(/./);
  expect(inputs.map((i) => i.props.placeholderTextColor)).toEqual(
    inputs.map(() => colors.placeholder),
  );
  const urgent = screen.getByRole('checkbox', { name: 'Urgent' });
  expect(urgent).not.toBeChecked();
  await fireEvent.press(urgent);
  expect(urgent).toBeChecked();
});

it('shows the loading line and disables sending until the recipients have come', async () => {
  // The unresolved promise holds the screen in its loading state until the test releases it.
  const reply = deferred<InboxRecipient[]>();
  recipientsMock.mockReturnValue(reply.promise);
  await openCompose();
  expect(screen.getByText('Loading recipients…')).toBeTruthy();
  expect(screen.getByLabelText('Send')).toBeDisabled();
  reply.resolve(people);
  await settle();
  expect(screen.getByText('Ann Lee')).toBeTruthy();
  // Without a name the address serves as the label as well as the e-mail line, hence two matches.
  expect(
    within(screen.getByTestId('recipient-12')).getAllByText('dispatch@district.org'),
  ).toHaveLength(2);
  expect(screen.getByLabelText('Send')).toBeEnabled();
});

it('filters by name and e-mail across the joining space, in any case', async () => {
  await openCompose();
  await fireEvent.changeText(screen.getByPlaceholderText('Search dispatch/admin…'), '  PARK BO@ ');
  expect(screen.getByText('Bo Park')).toBeTruthy();
  expect(screen.queryByText('Ann Lee')).toBeNull();
  await fireEvent.changeText(screen.getByPlaceholderText('Search dispatch/admin…'), 'nobody');
  expect(screen.getByText('No recipients found.')).toBeTruthy();
});

// The columns are name, roles, hint, ids pressed, ids then selected and ids sent; null ends the
// test before sending. Pressing 13, 11, 12, 11 drops 11 again, so 12 and 13 are selected, but they
// are sent as 13, 12.
it.each<[string, string[], string, number[], number[], number[] | null]>([
  ['a driver picks one', [], 'Search and select a recipient.', [11, 13], [13], [13]],
  [
    'super_admin alone picks one',
    ['super_admin'],
    'Search and select a recipient.',
    [13, 13],
    [],
    null,
  ],
  [
    'a dispatcher picks several, sent in the order picked',
    ['Dispatcher'],
    'Search and select one or more recipients.',
    [13, 11, 12, 11],
    [12, 13],
    [13, 12],
  ],
])('%s', async (_name, roles, hint, presses, selected, sentIds) => {
  await openCompose(roles);
  expect(screen.getByText(hint)).toBeTruthy();
  // Presses are awaited one by one, so that each acts on the selection the last one left.
  for (const name of presses) await press(name);
  expect(selectedIds()).toEqual(selected);
  if (sentIds === null) return;
  // This search hides every row, which shows that sending uses the selection and not the filtered
  // list.
  await fireEvent.changeText(screen.getByPlaceholderText('Search dispatch/admin…'), 'zzz');
  await fireEvent.changeText(screen.getByPlaceholderText('Type your message…'), 'Hello');
  await fireEvent.press(screen.getByText('Send'));
  await settle();
  // The first argument of createThread is the token, the second the message input.
  expect(createMock.mock.calls[0][1].recipient_user_ids).toEqual(sentIds);
});

describe('send checks', () => {
  // In the first row both parts are missing, and the alert about recipients must come first. The
  // second row holds only spaces, which count as no message.
  it.each([
    [[], '', 'Select recipient', 'Pick at least one recipient.'],
    [
      [11],
      '   ',
      'Message required',
      'Type a message (attachments-only compose can be added next).',
    ],
  ])('with %j and message %j alerts %j', async (presses, message, title, text) => {
    await openCompose();
    for (const name of presses) await press(name);
    await fireEvent.changeText(screen.getByPlaceholderText('Type your message…'), message);
    // Send stays pressable on an incomplete form, since the press is what brings up the alert.
    await fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(alertSpy).toHaveBeenCalledWith(title, text);
    expect(createMock).not.toHaveBeenCalled();
  });
});

it('sends the body as typed and the subject trimmed, then replaces itself with the conversation', async () => {
  const { getPathname } = await openCompose();
  await press(11);
  await fireEvent.changeText(screen.getByPlaceholderText('Subject'), '  Field trip  ');
  await fireEvent.changeText(
    screen.getByPlaceholderText('Type your message…'),
    '  Bus 4 is late  ',
  );
  await fireEvent.press(screen.getByRole('checkbox'));
  await fireEvent.press(screen.getByText('Send'));
  await settle();
  expect(createMock).toHaveBeenCalledTimes(1);
  expect(createMock).toHaveBeenCalledWith('test-token', {
    recipient_user_ids: [11],
    subject: 'Field trip',
    body: '  Bus 4 is late  ',
    urgent: true,
    attachment_tokens: [],
  });
  // The 77 is the thread_id from the default reply of createThread.
  expect(getPathname()).toBe('/inbox/thread/77');
  // Going back must reach the list, which proves that compose was replaced and not left in the
  // history.
  await testRouter.back('/inbox');
});

it('shows a failed send and keeps the form for another try', async () => {
  const reply = deferred<Awaited<ReturnType<typeof createThread>>>();
  // Keeps the request in flight, so the busy state can be seen before the failure.
  createMock.mockReturnValue(reply.promise);
  const { getPathname } = await openCompose();
  await press(11);
  await fireEvent.changeText(screen.getByPlaceholderText('Type your message…'), 'Hello');
  await fireEvent.press(screen.getByText('Send'));
  await settle();
  expect(screen.getByText('Sending…')).toBeTruthy();
  expect(screen.getByLabelText('Send')).toBeDisabled();
  // A second press during the request must not create a second conversation.
  await fireEvent.press(screen.getByLabelText('Send'));
  expect(createMock).toHaveBeenCalledTimes(1);
  reply.reject(new Error('Recipient not allowed'));
  await settle();
  expect(screen.getByText('Recipient not allowed')).toBeTruthy();
  expect(screen.getByDisplayValue('Hello')).toBeTruthy();
  expect(selectedIds()).toEqual([11]);
  expect(getPathname()).toBe('/inbox/new');
});

it('shows a failed recipients load above an empty list', async () => {
  // The error has an empty message, so the screen must supply its own text.
  recipientsMock.mockRejectedValue(new Error(''));
  await openCompose();
  expect(screen.getByText('Failed to load recipients')).toBeTruthy();
  expect(screen.getByText('No recipients found.')).toBeTruthy();
});
