/*
 * Checks the texts and targets of the message detail screen, table by table: where a deep link
 * leads, how its button reads, and the title, time and sender lines. Each row is a plain input
 * with its expected result.
 */
import { deepLinkDetail, deepLinkLabel, deepLinkPath, itemDeepLink } from './deep-link';
import { detailFromLine, detailMetaLine, detailTitle } from './detail-rules';

describe('deep link', () => {
  // 'constructor' is the telling row: plain objects inherit a property of that name, so a lookup
  // without the own-key check would find something. The bare string 'routes' fails because a link
  // must be an object.
  it.each([
    [{ screen: 'Routes' }, '/routes'],
    [{ screen: 'INBOX' }, '/inbox'],
    [{ screen: 'settings' }, null],
    [{ screen: 'constructor' }, null],
    [{ screen: '/guardian' }, null],
    [{}, null],
    ['routes', null],
  ])('%j opens %j', (link, path) => {
    expect(deepLinkPath(link)).toBe(path);
  });

  it.each([
    [{ deep_link: { screen: 'routes' } }, true],
    ['{"deep_link":{"screen":"routes"}}', false],
    [{ deep_link: null }, false],
    [{ deep_link: '' }, false],
    [null, false],
  ])('data %j has a button: %s', (data, shown) => {
    expect(itemDeepLink(data) !== undefined).toBe(shown);
  });

  // An empty cta falls back to 'Open' just as a missing one does, and a lone detail gets no
  // separator.
  it.each([
    [
      { cta: 'View route', service_date: '2024-05-01', variant_key: 'am' },
      'View route',
      '2024-05-01 • am',
    ],
    [{ variant_key: 'pm' }, 'Open', 'pm'],
    [{ cta: '' }, 'Open', ''],
  ])('%j is labelled %j over %j', (link, label, detail) => {
    expect([deepLinkLabel(link), deepLinkDetail(link)]).toEqual([label, detail]);
  });
});

describe('detail lines', () => {
  // 15:07Z is expected as 3:07 PM, so these rows need times to be formatted in UTC. Without a
  // time, the separator still leads the line.
  it.each([
    [
      { created_at: '2024-01-05T15:07:00Z', type: 'notification' },
      '01/05/2024, 3:07 PM • notification',
    ],
    [{ type: 'system' }, ' • system'],
    [{ created_at: '2024-01-05T15:07:00Z' }, '01/05/2024, 3:07 PM'],
  ])('meta %j -> %j', (item, line) => {
    expect(detailMetaLine(item)).toBe(line);
  });

  it.each([
    [{ from: { id: 4, name: 'Ann', email: 'a@x.org' } }, 'From: Ann'],
    [{ from: { id: 4, name: '', email: 'a@x.org' } }, 'From: a@x.org'],
    [{ from: { id: 4 } }, 'From: User #4'],
    [{ from: null }, null],
    [{}, null],
  ])('from %j -> %j', (item, line) => {
    expect(detailFromLine(item)).toBe(line);
  });

  it.each([
    [null, 'Message'],
    [{ subject: '' }, 'Message'],
    [{ subject: 'Field trip' }, 'Field trip'],
  ])('title %j -> %j', (item, title) => {
    expect(detailTitle(item)).toBe(title);
  });
});
