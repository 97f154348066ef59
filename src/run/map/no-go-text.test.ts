/*
 * Pins down how a pressed no-go area becomes the words and colour of its card, and which feature
 * is chosen when a press hits several. The tables walk the fallback chains one link at a time:
 * name, label, id and plain title; display severity, severity and hard; notes, description and
 * none.
 */
import type { NoGoAreaFeature } from '@/api';

import { noGoCardText, pickNoGoFeature } from './no-go-text';

/**
 * The optional id goes on the feature itself, beside its properties, because noGoCardText looks
 * there only after properties.id. Without an argument the key is left out altogether.
 */
const area = (properties: NoGoAreaFeature['properties'], id?: number): NoGoAreaFeature => ({
  type: 'Feature',
  ...(id === undefined ? {} : { id }),
  properties,
});

// Severity is looked up by exact spelling, so "SOFT" finds no entry and gets the hard line. In the
// "Bridge" row display_severity wins over severity, giving "Mixed restrictions" although severity
// says hard.
describe('noGoCardText', () => {
  it.each([
    [
      'named soft area',
      area({ name: 'School zone', severity: 'soft' }),
      'School zone',
      'Soft restriction (avoid if possible)',
      '#facc15',
    ],
    [
      'label, mixed by display severity',
      area({ label: 'Bridge', display_severity: 'mixed', severity: 'hard' }),
      'Bridge',
      'Mixed restrictions',
      '#fb923c',
    ],
    [
      'capital "SOFT" counts as hard',
      area({ id: 7, severity: 'SOFT' }),
      'No-Go Area #7',
      'Hard restriction',
      '#f87171',
    ],
    ['no severity at all is hard', area({}), 'No-Go Area', 'Hard restriction', '#f87171'],
    [
      'an empty name falls to the label',
      area({ name: '', label: 'Ford' }),
      'Ford',
      'Hard restriction',
      '#f87171',
    ],
    [
      'the id of the feature itself',
      area({ severity: 'soft' }, 12),
      'No-Go Area #12',
      'Soft restriction (avoid if possible)',
      '#facc15',
    ],
  ])('%s', (_name, feature, title, severityText, severityColor) => {
    expect(noGoCardText(feature)).toMatchObject({ title, severityText, severityColor });
  });

  it.each([
    ['notes first', area({ notes: 'Low bridge', description: 'other' }), 'Low bridge'],
    ['else the description', area({ description: 'Market on Saturdays' }), 'Market on Saturdays'],
    ['else none', area({ name: 'X' }), null],
  ])('notes: %s', (_name, feature, notes) => {
    expect(noGoCardText(feature).notes).toBe(notes);
  });

  it('reads a feature without properties', () => {
    expect(noGoCardText({ type: 'Feature', properties: null }).title).toBe('No-Go Area');
  });
});

describe('pickNoGoFeature', () => {
  // Has no properties key, so it is passed over while another feature has some. When none has, as
  // in the second row, the first of the list is taken, and toBe checks that it is the same object.
  const bare = { type: 'Feature' };
  const named = area({ name: 'A' });

  it.each([
    ['the first with properties', [bare, named], named],
    ['else the first', [bare, { type: 'Feature', properties: null }], bare],
    ['nothing pressed', [], null],
    ['no list', undefined, null],
  ])('%s', (_name, features, picked) => {
    expect(pickNoGoFeature(features)).toBe(picked);
  });
});
