/*
 * Renders the review dialog over the real offline queue and a scripted backend, and checks both
 * what the driver sees and what the queue holds afterwards. A test first sets events aside, then
 * opens the dialog, then types and presses inside one event's card. That order matters because the
 * dialog reads its list when it opens, so an event queued later does not show until the list is
 * loaded again. Debounce times are stepped by hand, and replies can be held back to arrive out of
 * order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { StudentSearchHit } from '@/api';
import {
  enqueueOfflineEvent,
  markOfflineEventsNeedsReview,
  UNREADABLE_EVENT_REASON,
  updateOfflineEventStudentIdsAndRequeue as requeue,
} from '@/offline';
import { handQueueTo } from '@/session/queue-hand-over';

import { authWrapper } from '../../../test/auth';
import { driverSession, rowsOf, settleRun, setupRunHarness } from '../../../test/run/render-run';
import { TOKEN } from '../../../test/run/run-fixture';
import { backend } from '../../../test/run/scripted-api';
import { OfflineReviewModal, type OfflineReviewModalProps } from './offline-review-modal';

// Jest lifts this call above the imports, so the factory loads the scripted client itself with
// `requireActual` instead of using the imported `backend`.
jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());

const NOT_FOUND = 'Student ID not found. Tap Review to fix.';

setupRunHarness();

/** Queues a pickup and sets it aside as the flush would; returns its id. */
async function setAside(studentIds: number[] | null, reason = NOT_FOUND): Promise<string> {
  // The event has to be queued first, since marking it needs the id that queueing returns.
  const id = await enqueueOfflineEvent({
    event_type: 'pickup',
    occurred_at: new Date().toISOString(),
    stop_id: 1011,
    student_ids: studentIds,
    meta: { route_id: 101, variant: 'AM' },
  });
  await markOfflineEventsNeedsReview([id], reason);
  return id;
}

/**
 * `over` is spread last, so a test can replace any default prop. The props come back with the view
 * so that a test can check the callbacks or render again with one prop changed.
 */
async function openDialog(over: Partial<OfflineReviewModalProps> = {}, token = TOKEN) {
  const session = driverSession({ token });
  handQueueTo(session.token, session.user);
  const props: OfflineReviewModalProps = {
    visible: true,
    isOnline: true,
    meta: {},
    onClose: jest.fn(),
    onRequeued: jest.fn(),
    ...over,
  };
  const view = await render(<OfflineReviewModal {...props} />, { wrapper: authWrapper(session) });
  await settleRun();
  return { ...view, props };
}

/**
 * Cards repeat the same labels and buttons, so queries are scoped to one event. The card is looked
 * up afresh on each call, and a lookup made after a new render sees the current one.
 */
const card = (id: string) => within(screen.getByTestId(`review-event-${id}`));

async function type(id: string, label: string, text: string) {
  await fireEvent.changeText(card(id).getByLabelText(label), text);
  await settleRun();
}

async function press(id: string, text: string) {
  await fireEvent.press(card(id).getByText(text));
  await settleRun();
}

/**
 * The timers run inside `act` so that state they set is rendered, and the promises they start are
 * settled before the next check. `advanceTimersByTime` needs Jest's fake timers.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settleRun();
}

describe('the list', () => {
  it('labels each event set aside, oldest first, and offers no fix for unreadable data', async () => {
    const first = await setAside([12, 34]);
    const bare = await setAside(null, 'needs_review');
    const broken = await setAside([7], UNREADABLE_EVENT_REASON);
    await openDialog();

    expect(card(first).getByText(`Student ID(s): 12,34 — ${NOT_FOUND}`)).toBeOnTheScreen();
    expect(card(bare).getByText('Student ID(s): (none) — needs_review')).toBeOnTheScreen();
    expect(screen.getAllByText('Offline action needs review')).toHaveLength(3);
    // Compares the ids in screen order with the order of queueing, which the lookups by id above
    // cannot show.
    expect(screen.getAllByTestId(/^review-event-/).map((c) => c.props.testID as string)).toEqual(
      [first, bare, broken].map((id) => `review-event-${id}`),
    );

    expect(
      card(broken).getByText(
        "This action's saved data could not be read, so it cannot be fixed here.",
      ),
    ).toBeOnTheScreen();
    expect(card(broken).queryByText('Fix ID')).toBeNull();
    // Proves that the button's text is spelled as expected, so its absence on the unreadable card
    // means something.
    expect(card(first).getByText('Fix ID')).toBeOnTheScreen();
  });

  it('says when nothing needs review, and without a token that the search needs one', async () => {
    // Null has to be passed explicitly: undefined would bring in the default `TOKEN`. The cast is
    // there because the parameter is typed as a string.
    await openDialog({}, null as unknown as string);
    expect(screen.getByText('No offline actions need review.')).toBeOnTheScreen();
    expect(screen.getByText('You must be online and logged in to search.')).toBeOnTheScreen();
  });

  it('switches to the offline notice and back, loading the list again online', async () => {
    const id = await setAside([3]);
    const view = await openDialog();
    expect(card(id).getByText(`Student ID(s): 3 — ${NOT_FOUND}`)).toBeOnTheScreen();

    // Queued after the dialog has read its list, so its card below can come only from a second
    // read.
    const later = await setAside([5]);
    await view.rerender(<OfflineReviewModal {...view.props} isOnline={false} />);
    await settleRun();
    expect(
      screen.getByText("You're offline. Connect to the internet to fix IDs."),
    ).toBeOnTheScreen();
    // Text matching is case-sensitive, so the offline title "Needs review" does not count as a
    // match here.
    expect(screen.queryByText('Needs Review')).toBeNull();
    await fireEvent.press(screen.getByText('Close'));
    expect(view.props.onClose).toHaveBeenCalledTimes(1);

    await view.rerender(<OfflineReviewModal {...view.props} isOnline />);
    await settleRun();
    expect(screen.getByText('Needs Review')).toBeOnTheScreen();
    expect(card(later).getByText(`Student ID(s): 5 — ${NOT_FOUND}`)).toBeOnTheScreen();
  });
});

describe('the name', () => {
  it.each([
    ['online', true, 'Needs Review'],
    ['offline', false, 'Needs review'],
  ])('%s, the modal itself is named by its title', async (_state, isOnline, title) => {
    await openDialog({ isOnline });
    // The label must sit on the modal element itself, not on a view inside it. The two titles
    // differ in the case of one letter, hence the exact match.
    expect(screen.getByLabelText(title, { exact: true }).type).toBe('Modal');
  });
});

describe('the search', () => {
  const dale: StudentSearchHit = { id: 4, full_name: 'Dev Dale', student_number: 'S-4' };

  it('searches the last text 350 ms after typing stops, and fills the id from a result', async () => {
    const id = await setAside([904]);
    // The second hit has neither a name nor an `id`, which covers the fallback label "Student #9"
    // built from `student_id`.
    backend.answer('searchStudents', [dale, { student_id: 9 }]);
    await openDialog();

    // A single letter starts no search, even after 1000 ms, far beyond the 350 ms delay.
    await type(id, 'Search student', 'D');
    await wait(1000);
    expect(backend.calls('searchStudents')).toEqual([]);

    await type(id, 'Search student', 'De');
    // Stops short of the delay, so the next change must restart it. A timer left over from "De"
    // would fire 150 ms into the following wait and fail the check at 349 ms.
    await wait(200);
    await type(id, 'Search student', ' Dev ');
    expect(card(id).getByText('Searching…')).toBeOnTheScreen();
    await wait(349);
    expect(backend.calls('searchStudents')).toEqual([]);
    await wait(1);
    // One call in total, with the spaces around the typed text removed.
    expect(backend.calls('searchStudents')).toEqual([[TOKEN, 'Dev']]);
    expect(card(id).getByText('Dev Dale')).toBeOnTheScreen();
    expect(card(id).getByText('Student #9')).toBeOnTheScreen();

    await press(id, 'Dev Dale');
    expect(card(id).getByLabelText('Student ID')).toHaveDisplayValue('4');
    expect(card(id).getByLabelText('Search student')).toHaveDisplayValue('Dev Dale');
    // Choosing a result also closes the list, so the other hit is gone.
    expect(card(id).queryByText('Student #9')).toBeNull();
  });

  it('drops the reply to an older text, and shows a failed search under the field', async () => {
    const id = await setAside([904]);
    const held = backend.hold('searchStudents');
    await openDialog();

    await type(id, 'Search student', 'Dev');
    await wait(350);
    await type(id, 'Search student', 'Dal');
    await wait(350);
    // Both requests are open now. The newer is answered first and the older after it, so a dialog
    // that simply showed the last reply to arrive would end up with "Devon Old".
    expect(held.count).toBe(2);
    held.at(1).resolve([{ id: 4, full_name: 'Dev Dale' }]);
    await settleRun();
    held.at(0).resolve([{ id: 77, full_name: 'Devon Old' }]);
    await settleRun();
    expect(card(id).getByText('Dev Dale')).toBeOnTheScreen();
    expect(card(id).queryByText('Devon Old')).toBeNull();

    await type(id, 'Search student', 'Dale');
    await wait(350);
    held.at(2).reject(new Error('Search is down'));
    await settleRun();
    expect(card(id).getByText('Search is down')).toBeOnTheScreen();
    // A failure clears the earlier results too, so no hit for "Dal" can be picked under the text
    // "Dale".
    expect(card(id).queryByText('Dev Dale')).toBeNull();
  });
});

describe('Fix ID', () => {
  it.each([
    ['', 'Enter a student ID'],
    ['abc', 'Student ID must be a number'],
    // The store would truncate it to 12: a pupil the driver never typed.
    ['12.9', 'Student ID must be a number'],
  ])('refuses %p with "%s" and requeues nothing', async (typed, error) => {
    const id = await setAside([904]);
    const { props } = await openDialog();
    await type(id, 'Student ID', typed);
    await press(id, 'Fix ID');
    expect(card(id).getByText(error)).toBeOnTheScreen();
    // Reads the queue itself: the row keeps its status and its old id, and no second pickup has
    // been added.
    expect(rowsOf('pickup')).toEqual([
      expect.objectContaining({ id, status: 'needs_review', student_ids: [904] }),
    ]);
    expect(props.onRequeued).not.toHaveBeenCalled();
  });

  it("replaces the event's whole pupil list with the one id and requeues it", async () => {
    const id = await setAside([3, 904, 5]);
    const other = await setAside([12]);
    const { props } = await openDialog({}, null as unknown as string);
    // Without a token the search cannot run, but a typed id still goes back in the queue.
    await type(id, 'Student ID', ' 4 ');
    await press(id, 'Fix ID');

    // The list [3, 904, 5] becomes [4], not [3, 4, 5], and the typed spaces are dropped. The old
    // error is cleared, while the other event stays set aside with its own id.
    expect(rowsOf('pickup')).toEqual([
      expect.objectContaining({ id, status: 'pending', student_ids: [4], last_error: null }),
      expect.objectContaining({ id: other, status: 'needs_review', student_ids: [12] }),
    ]);
    expect(screen.queryByTestId(`review-event-${id}`)).toBeNull();
    expect(card(other).getByText(`Student ID(s): 12 — ${NOT_FOUND}`)).toBeOnTheScreen();
    // The run screen answers this callback with a badge refresh marked as following a requeue, the
    // one kind of refresh whose 0 takes the badge down.
    expect(props.onRequeued).toHaveBeenCalledTimes(1);
  });

  it('shows a failed requeue under the event and keeps the card', async () => {
    const id = await setAside([904]);
    const { props } = await openDialog();
    await type(id, 'Student ID', '4');
    // Requeued meanwhile another way: this requeue finds nothing left to change.
    await requeue(id, [4]);
    // The card is still on screen because the dialog's list dates from before the other requeue,
    // so the press reaches the queue and fails there.
    await press(id, 'Fix ID');
    expect(
      card(id).getByText('This event is not waiting for review; nothing was requeued.'),
    ).toBeOnTheScreen();
    expect(card(id).getByText('Fix ID')).toBeOnTheScreen();
    // Reporting a requeue that did not happen would let a count of 0 clear the latched badge.
    expect(props.onRequeued).not.toHaveBeenCalled();
  });
});
