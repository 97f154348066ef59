/*
 * Checks the pure rules that combine the backend's items with the records kept on this device:
 * which read marks are dropped or sent again, which rows are shown, and how trash entries become
 * cards. No storage or rendering is involved; plain records go in and the returned values are
 * compared.
 */
import { emptyInboxRecords } from './device-records';
import {
  overrideIdsToRepost,
  pruneReadOverrides,
  shownItems,
  trashedItemCards,
  trashedThreadCards,
} from './inbox-merge';

/**
 * Only item 2 is read. A null `read_at` and a missing one, as on item 3, both count as unread.
 */
const items = [
  { id: 1, read_at: null },
  { id: 2, read_at: '2024-02-01T10:00:00.000Z' },
  { id: 3 },
  { id: 4, read_at: null },
];

describe('pruneReadOverrides', () => {
  // Key 2 goes because its item has a read time. Key 1 stays because its item is still unread, and
  // 99 because this reply does not contain it.
  it('drops overrides only for items the reply reports read', () => {
    const overrides = { '1': 'a', '2': 'b', '99': 'c' };
    expect(pruneReadOverrides(overrides, items)).toEqual({ '1': 'a', '99': 'c' });
  });

  // `toBe` compares identity; an equal copy would fail here.
  it('keeps the same object when nothing is pruned, so nothing is written', () => {
    const overrides = { '1': 'a', '99': 'c' };
    expect(pruneReadOverrides(overrides, items)).toBe(overrides);
  });
});

describe('shownItems', () => {
  // Items 3 and 4 are hidden by the trash and the purge. Item 1 takes its override's time, while
  // item 2 keeps the backend's, although its override is later.
  it('merges overrides under the backend read time and hides trashed and purged items', () => {
    const records = {
      ...emptyInboxRecords(),
      readOverrides: { '1': '2024-03-01T08:00:00.000Z', '2': '2099-01-01T00:00:00.000Z' },
      trashedItems: { '3': { deleted_at: 'x', snapshot: {} } },
      purgedItems: { '4': 'y' },
    };
    expect(shownItems(items, records)).toEqual([
      { id: 1, read_at: '2024-03-01T08:00:00.000Z' },
      { id: 2, read_at: '2024-02-01T10:00:00.000Z' },
    ]);
  });

  // Conversation ids and item ids are separate: thread key 1 must not hide item 1.
  it('does not hide messages of a trashed conversation', () => {
    const records = {
      ...emptyInboxRecords(),
      trashedThreads: { '1': { deleted_at: 'x', snapshot: {} } },
    };
    expect(shownItems(items, records)).toHaveLength(4);
  });
});

// Object keys that are whole numbers are listed in ascending order, so the result is 5, then 99.
it('re-posts every override id, skipping keys that are no id', () => {
  expect(overrideIdsToRepost({ '5': 'a', '99': 'b', abc: 'c', '1.5': 'd' })).toEqual([5, 99]);
});

describe('trash cards', () => {
  // The entries are given as January, March, February and come out as 2, 3, 1. A blank subject
  // falls back to the type, and a null snapshot still gives a card, titled 'Message' with an empty
  // preview.
  it('lists items newest first with the title rule and body preview', () => {
    const cards = trashedItemCards({
      '1': {
        deleted_at: '2024-01-01T00:00:00.000Z',
        snapshot: { subject: ' ', type: 'system', body: 'b1' },
      },
      '2': {
        deleted_at: '2024-03-01T00:00:00.000Z',
        snapshot: { subject: 'Late bus', body: null },
      },
      '3': { deleted_at: '2024-02-01T00:00:00.000Z', snapshot: null },
    });
    expect(cards.map((c) => [c.id, c.title, c.preview])).toEqual([
      ['2', 'Late bus', ''],
      ['3', 'Message', ''],
      ['1', 'System', 'b1'],
    ]);
  });

  // The last message may be an object with a body, plain text, or an object without a body, which
  // leaves the preview empty.
  it.each([
    [{ subject: 'Trip', last_message: { body: 'See you' } }, 'Trip', 'See you'],
    [{ subject: '  ', last_message: 'plain text' }, 'Conversation', 'plain text'],
    [{ last_message: { id: 3 } }, 'Conversation', ''],
  ])('conversation snapshot %j -> %j / %j', (snapshot, title, preview) => {
    const [card] = trashedThreadCards({ '8': { deleted_at: 'now', snapshot } });
    expect([card.title, card.preview]).toEqual([title, preview]);
  });
});
