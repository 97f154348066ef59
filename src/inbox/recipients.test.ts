/*
 * Checks the compose rules as plain functions: who may pick several recipients, how search and
 * selection behave, what blocks sending and what is sent.
 */
import {
  allowsMultipleRecipients,
  buildCreateThreadInput,
  composeProblem,
  filterRecipients,
  toggleRecipient,
} from './recipients';

const people = [
  { id: 1, name: 'Ann Lee', email: 'dispatch@district.org' },
  { id: 2, name: null, email: 'admin@district.org' },
  { id: 3, name: 'Bo', email: 'bo@x.org' },
];

// Role names match whole and in any case, so "super_admin" does not count as "admin".
it.each([
  [['Dispatcher'], true],
  [['ADMIN'], true],
  [['super_admin'], false],
  [['guardian'], false],
  [[], false],
  [null, false],
])('roles %j select several: %s', (roles, multiple) => {
  expect(allowsMultipleRecipients(roles)).toBe(multiple);
});

// "lee dis" matches across the space between name and e-mail; "null" finds nobody, so a missing
// name must not become text.
it.each([
  ['', [1, 2, 3]],
  ['  DISTRICT ', [1, 2]],
  ['lee dis', [1]],
  ['null', []],
  ['zzz', []],
])('search %j finds %j', (search, ids) => {
  expect(filterRecipients(people, search).map((p) => p.id)).toEqual(ids);
});

it.each([
  ['single: A then B keeps B', false, [1, 2], [2]],
  ['single: B twice clears', false, [2, 2], []],
  ['multiple: A, B, A keeps B', true, [1, 2, 1], [2]],
  ['multiple: keeps the order of selection', true, [3, 1], [3, 1]],
])('%s', (_name, multiple, presses, selection) => {
  // Replays the presses from an empty selection, feeding each result into the next.
  expect(presses.reduce<number[]>((sel, id) => toggleRecipient(sel, id, multiple), [])).toEqual(
    selection,
  );
});

it.each([
  [0, '', 'Select recipient'],
  [1, '   ', 'Message required'],
  [1, ' hi ', null],
])('%d recipients and message %j -> %j', (count, message, title) => {
  expect(composeProblem(count, message)?.title ?? null).toBe(title);
});

// A blank subject is left out of the input altogether, while the body keeps its outer spaces.
it.each([
  ['   ', {}],
  ['  Trip  ', { subject: 'Trip' }],
])('subject %j', (subject, extra) => {
  expect(
    buildCreateThreadInput({ recipientIds: [2, 1], subject, message: '  hi  ', urgent: true }),
  ).toEqual({
    recipient_user_ids: [2, 1],
    ...extra,
    body: '  hi  ',
    urgent: true,
    attachment_tokens: [],
  });
});
