/*
 * Table-driven checks of the rules that turn an extra-work job into card text and controls. The
 * two label helpers are tried alone first, then jobCardValues, which uses them while merging the
 * job with its message, and last jobCardState, which reads only the user's standing. The functions
 * take plain objects, so nothing is mocked or shared between tests.
 */
import type { ExtraWorkJobDetail } from '@/api';

import { jobCardState, jobCardValues, labelStatus, labelVehicleCategory } from './job-card-rules';

// Mixed case and two underscores in one value show that every underscore is replaced, not just the
// first.
it.each([
  ['IN_REVIEW_now', 'in review now'],
  [undefined, ''],
  [null, ''],
])('labelStatus(%j) -> %j', (value, label) => {
  expect(labelStatus(value)).toBe(label);
});

// A category without a label comes back lowercased with its underscore kept, so "Wheelchair_Van"
// gives "wheelchair_van".
it.each([
  ['', 'Any'],
  [undefined, 'Any'],
  ['BIG_BUS', 'Big Bus'],
  ['short_bus', 'Short Bus'],
  ['Van', 'Van'],
  ['any', 'Any'],
  ['Wheelchair_Van', 'wheelchair_van'],
])('labelVehicleCategory(%j) -> %j', (value, label) => {
  expect(labelVehicleCategory(value)).toBe(label);
});

describe('jobCardValues', () => {
  it('falls back to the job message, then to the defaults', () => {
    expect(jobCardValues(null, {})).toEqual({
      title: 'Extra Work',
      description: null,
      startsAt: undefined,
      cutoffAt: undefined,
      statusLabel: 'open',
      vehicleLabel: null,
    });
    // The null title needs a cast to get past the type; it makes the title fall through to the
    // message, where `subject` beats `title`. The empty description must come out as null, not as
    // an empty string.
    const fromMessage = jobCardValues(
      { job: { title: null as unknown as string, status: 'AWARDED' } },
      {
        subject: 'Game day',
        title: 'ignored',
        description: '',
        starts_at: 's',
        required_vehicle_category: 'short_bus',
      },
    );
    expect(fromMessage).toMatchObject({
      title: 'Game day',
      description: null,
      startsAt: 's',
      statusLabel: 'awarded',
      vehicleLabel: 'Short Bus',
    });
  });

  // "Charter" has no entry among the vehicle labels, so it appears in lower case.
  it.each<[string, ExtraWorkJobDetail, string | null]>([
    [
      'job type "any" shows the category',
      { job: { job_type: 'ANY', required_vehicle_category: 'van' } },
      'Van',
    ],
    ['category "any" shows no pill', { job: { required_vehicle_category: 'any' } }, null],
    [
      'job type wins over category',
      { job: { job_type: 'Charter', required_vehicle_category: 'van' } },
      'charter',
    ],
  ])('%s', (_name, detail, label) => {
    expect(jobCardValues(detail, {}).vehicleLabel).toBe(label);
  });
});

describe('jobCardState', () => {
  const state = (me: ExtraWorkDetailMe) => jobCardState({ me });
  type ExtraWorkDetailMe = NonNullable<ExtraWorkJobDetail['me']>;

  // After the name, the columns are the user's standing, then the expected prompt, buttons and
  // bidSubmitted. The "awarded" row also sets can_bid and has_bid, to prove that the award
  // overrides both.
  it.each<[string, ExtraWorkDetailMe, string | null, string[], boolean]>([
    ['can bid', { can_bid: true }, 'To sign up, tap “Bid” below.', ['bid'], false],
    ['can bid and has bid', { can_bid: true, has_bid: true }, null, ['bid'], true],
    ['has bid only', { has_bid: true }, null, [], true],
    ['closed', {}, 'Sign-up is closed for this job.', [], false],
    [
      'closed with reason',
      { can_bid_message: 'Seniority list only' },
      'Seniority list only',
      [],
      false,
    ],
    [
      'awarded',
      { is_awarded_to_me: true, can_bid: true, has_bid: true },
      null,
      ['accept', 'decline'],
      false,
    ],
  ])('%s', (_name, me, prompt, buttons, submitted) => {
    const s = state(me);
    // No row carries an award deadline, so acceptBy must be null in each of them.
    expect([s.prompt, s.buttons, s.bidSubmitted, s.acceptBy]).toEqual([
      prompt,
      buttons,
      submitted,
      null,
    ]);
  });

  it('shows the accept deadline when the award has one', () => {
    // The expected text keeps the UTC clock time: 15:07Z reads 3:07 PM.
    expect(
      state({ is_awarded_to_me: true, award: { accept_deadline_at: '2024-01-05T15:07:00Z' } })
        .acceptBy,
    ).toBe('Accept by: 01/05/2024, 3:07 PM');
  });

  it('is closed with no buttons while no detail is held', () => {
    expect(jobCardState(null)).toEqual({
      prompt: 'Sign-up is closed for this job.',
      acceptBy: null,
      buttons: [],
      bidSubmitted: false,
    });
  });
});
