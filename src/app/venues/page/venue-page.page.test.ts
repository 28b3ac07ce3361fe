/*
 * Drives VenuePage as a bare component instance against fakes for its APIs, sheets, navigation and
 * session. `beforeEach` builds new fakes whose default answers load venue v1, owned by the
 * signed-in user, so a test changes just the answer it is about. A fake changed before `open`
 * shapes the first load; one changed after it affects later calls alone. The `events` log is
 * shared by the fake action sheet and the fake overlay, which lets the removal tests check the
 * order of steps.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { HttpErrorResponse } from '@angular/common/http';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { FakeLoadingOverlay, FakeUiService, provideFake } from '../../../testing/fakes';
import { Audience } from '../../interfaces/enums';
import { Venue } from '../../interfaces/venue';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { AuthService } from '../../session/auth.service';
import { LanguageService } from '../../shared/language.service';
import { LoadingOverlay } from '../../shared/loading-overlay';
import { ObservableValue } from '../../shared/observable-value';
import { SAVE_TIMEOUT_MS } from '../../shared/save-timeout';
import { UiService } from '../../shared/ui.service';
import { StoriesModalService, StoryApi, StoryScreens } from '../../stories';
import { VenueScreens } from '../custom/venue-screens.service';
import { VenueApi } from '../data/venue.api';
import { VenueViewApi } from '../data/venue-view.api';
import { VenuePage } from './venue-page.page';

/**
 * The `_id` of `user` equals the signed-in user's `id` set in `beforeEach`, so by default the
 * tests run as the owner. It has no audience; the form tests supply one through the saved entry.
 */
const VENUE: Venue = { _id: 'v1', name: 'Museum', user: { _id: 'u1' } };

/** The page's logic with its screen left out: Ionic widgets are tested in the browser. */
describe('VenuePage', () => {
  let venues: { findById: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> };
  let stories: { findAll: ReturnType<typeof vi.fn> };
  let track: ReturnType<typeof vi.fn>;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let modal: { present: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };
  let storyScreens: { openViewer: ReturnType<typeof vi.fn>; openBuilder: ReturnType<typeof vi.fn> };
  let venueScreens: { openCustomForm: ReturnType<typeof vi.fn> };
  let pending: ReturnType<typeof vi.fn>;
  let loading: FakeLoadingOverlay;
  let ui: FakeUiService;
  // Read when the sheet is dismissed, not when it is created, so a test may set it at any moment
  // before `confirmDelete` gets that far.
  let sheetRole: string | undefined;
  let events: string[];
  let actionSheets: { create: ReturnType<typeof vi.fn> };
  let auth: { isLoggedIn: ObservableValue<boolean>; user: ObservableValue<{ id?: string } | null> };

  beforeEach(() => {
    venues = { findById: vi.fn(() => of(VENUE)), remove: vi.fn(() => of({})) };
    stories = { findAll: vi.fn(() => of([{ _id: 's1' }])) };
    track = vi.fn();
    nav = { navigateBack: vi.fn(async () => true) };
    modal = { present: vi.fn(async () => undefined) };
    modals = { create: vi.fn(async () => modal) };
    // `openBuilder` must resolve with an object even when nothing was saved, because the page
    // destructures `data` from the result.
    storyScreens = { openViewer: vi.fn(async () => 'close'), openBuilder: vi.fn(async () => ({ data: undefined, role: 'close' })) };
    venueScreens = { openCustomForm: vi.fn(async () => undefined) };
    pending = vi.fn(async () => undefined);
    loading = new FakeLoadingOverlay();
    ui = new FakeUiService();
    events = [];
    sheetRole = 'destructive';
    // Logs the overlay before the work starts and hands the work's result back, since
    // `removeVenue` decides between leaving and the error message by that result.
    loading.during.mockImplementation(async <T>(work: () => Promise<T>) => {
      events.push('overlay');
      return work();
    });
    actionSheets = {
      create: vi.fn(async () => ({
        present: async () => events.push('sheet shown'),
        // The log entry is written before the role is returned, so an overlay opened on that role
        // can only come later in `events`.
        onDidDismiss: async () => {
          events.push('sheet closed');
          return { role: sheetRole };
        },
      })),
    };
    auth = { isLoggedIn: new ObservableValue(true), user: new ObservableValue<{ id?: string } | null>({ id: 'u1' }) };
    // Clears the template and style addresses along with the imports, so creating the component
    // needs no external resource and no Ionic element. The override has to be in place before
    // `createComponent`.
    TestBed.overrideComponent(VenuePage, { set: { templateUrl: undefined, template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: 'v1' }) } } },
        provideFake(NavController, nav),
        provideFake(ModalController, modals),
        provideFake(ActionSheetController, actionSheets),
        provideFake(LoadingOverlay, loading),
        provideFake(UiService, ui),
        provideFake(AuthService, auth),
        provideFake(VenueApi, venues),
        provideFake(VenueViewApi, { track }),
        provideFake(StoryApi, stories),
        provideFake(StoryScreens, storyScreens),
        provideFake(StoriesModalService, { openPendingReviewModal: pending }),
        provideFake(VenueScreens, venueScreens),
        provideFake(StatusBarAdapter, { setStyle: vi.fn(async () => undefined) }),
        provideFake(LanguageService, { instant: (key: string) => key }),
      ],
    });
  });

  // Resolves in a later timer task, after the promise callbacks already queued have run.
  // `ionViewWillEnter` does not hand out the promises of its loads, so this is how a test waits
  // for them. It needs real timers.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  // Calls the Ionic hook by hand, because no router outlet is there to fire it, and returns once
  // both loads have settled.
  const open = async () => {
    const page = TestBed.createComponent(VenuePage).componentInstance;
    page.ionViewWillEnter();
    await flush();
    return page;
  };

  it('every entry reports a view and loads the venue and its stories', async () => {
    const page = await open();
    expect(page.entry()).toEqual(VENUE);
    expect(stories.findAll).toHaveBeenCalledWith(25, 1, { venue: 'v1', sort: '-createdAt' });
    expect(page.stories()).toEqual([{ _id: 's1' }]);
    page.ionViewWillEnter();
    await flush();
    // One call for each entry: the first from `open`, the second from the repeated hook, although
    // the venue was already loaded.
    expect(track.mock.calls).toEqual([['v1'], ['v1']]);
  });

  // The two rows reach the same exit by different routes: the first rejects and is caught, the
  // second resolves with a value that fails the `_id` check.
  it.each([
    ['a failed read', () => throwError(() => new Error('404'))],
    ['an answer without _id', () => of({ name: 'x' })],
  ])('%s goes back to the venue tab', async (_name, answer) => {
    venues.findById.mockImplementation(answer);
    const page = await open();
    expect(page.entry()).toBeNull();
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/venue-tab');
  });

  it('a failed stories read keeps the row', async () => {
    const page = await open();
    stories.findAll.mockReturnValue(throwError(() => new Error('down')));
    // The first read, in `open`, filled the row with s1. This second read fails, and the row must
    // still hold s1 rather than become empty.
    await page._setStories('v1');
    expect(page.stories()).toEqual([{ _id: 's1' }]);
  });

  it('a guest tapping New Story gets the sign-in sheet back to this page; no builder', async () => {
    // Signing out takes both values: `isLoggedIn` decides about the sheet, `user` about ownership.
    auth.isLoggedIn.set(false);
    auth.user.set(null);
    const page = await open();
    await page.openStoriesBuilderModal();
    expect(storyScreens.openBuilder).not.toHaveBeenCalled();
    expect(modals.create.mock.calls[0][0].componentProps).toEqual({ redirectUrl: ['/tabs/venue-tab/view/', 'v1'] });
  });

  // The last column is the expected number of pending-review sheets; just the saved Public story
  // leads to one.
  it.each([
    ['saved Public', { data: { audience: Audience.Public }, role: 'save' }, 1],
    ['saved Private', { data: { audience: Audience.Private }, role: 'save' }, 0],
    ['closed unsaved', { data: undefined, role: 'close' }, 0],
  ])('the builder %s: pending-review sheets %d, stories reloaded', async (_name, result, sheets) => {
    storyScreens.openBuilder.mockResolvedValue(result);
    const page = await open();
    // Forgets the read made by `open` but keeps the answer, so the count of 1 below stands for the
    // reload after the builder alone.
    stories.findAll.mockClear();
    await page.openStoriesBuilderModal();
    expect(storyScreens.openBuilder).toHaveBeenCalledWith('v1', {});
    expect(pending).toHaveBeenCalledTimes(sheets);
    expect(stories.findAll).toHaveBeenCalledTimes(1);
  });

  // The signed-in id is u1, so a story by u2 is replaced with an empty object before it reaches
  // the viewer.
  it.each([
    ['a non-owner', { _id: 's1', user: 'u2' }, {}],
    ['the owner', { _id: 's1', user: 'u1' }, { _id: 's1', user: 'u1' }],
  ])('the viewer gets the story only for its owner: %s', async (_name, story, entry) => {
    const page = await open();
    await page.openStories([], story);
    expect(storyScreens.openViewer).toHaveBeenCalledWith([], entry);
  });

  // Columns after the title: what the form resolves with, the name expected on the page, and the
  // number of pending-review sheets. An undefined result stands for a form closed without saving.
  it.each([
    [
      'UPDATE, Public: merged, then the pending-review sheet',
      { role: 'UPDATE', entry: { _id: 'v1', name: 'Hall', audience: Audience.Public } },
      'Hall',
      1,
    ],
    ['UPDATE, Private: merged', { role: 'UPDATE', entry: { _id: 'v1', name: 'Hall', audience: Audience.Private } }, 'Hall', 0],
    ['closed unsaved: nothing changes', undefined, 'Museum', 0],
  ])('the venue form %s', async (_name, result, name, sheets) => {
    venueScreens.openCustomForm.mockResolvedValue(result);
    const page = await open();
    await page.openCustomFormModal();
    expect(venueScreens.openCustomForm).toHaveBeenCalledWith(VENUE, VENUE);
    // The saved entry carries no `user`, so finding u1 here proves that the merge keeps fields the
    // form did not return.
    expect(page.entry()).toMatchObject({ name, user: { _id: 'u1' } });
    expect(pending).toHaveBeenCalledTimes(sheets);
  });

  it.each([
    ['Remove: the overlay opens once the sheet has closed', 'destructive', ['sheet shown', 'sheet closed', 'overlay'], 1],
    ['Cancel: nothing is sent', 'cancel', ['sheet shown', 'sheet closed'], 0],
    ['a backdrop tap: nothing is sent', 'backdrop', ['sheet shown', 'sheet closed'], 0],
  ])('confirming the removal, %s', async (_name, role, order, removals) => {
    sheetRole = role;
    const page = await open();
    await page.confirmDelete();
    expect(events).toEqual(order);
    expect(venues.remove).toHaveBeenCalledTimes(removals);
    // Shares the count with the removals because the venue loads normally here: `open` itself
    // never navigates back, so a call can only come from a finished removal.
    expect(nav.navigateBack).toHaveBeenCalledTimes(removals);
  });

  // Angular reports a request that got no response as an HttpErrorResponse with status 0.
  it.each([
    ['a 500 answer', () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'down' } }))],
    ['a network failure', () => throwError(() => new HttpErrorResponse({ status: 0 }))],
  ])('a removal failed by %s says so and leaves the page as it was', async (_name, answer: () => Observable<unknown>) => {
    const page = await open();
    // Fails one call only; the next falls back to the default answer from `beforeEach`, which the
    // second try below relies on.
    venues.remove.mockReturnValueOnce(answer());
    await page.removeVenue();
    // The fake language service returns the key itself, so the message can be compared with the
    // key.
    expect(ui.toasts.map((toast) => toast.message)).toEqual(['errors.delete-try-again']);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(loading.running).toBe(0);
    expect(page.entry()).toEqual(VENUE);
    // The page is given back: a second try removes the venue.
    await page.removeVenue();
    expect(venues.remove).toHaveBeenCalledTimes(2);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/venue-tab/custom');
  });

  it('a removal that is never answered fails after the time-out; a second Remove meanwhile sends nothing', async () => {
    const page = await open();
    // Installed after `open`, whose `flush` waits on a real timer and would hang under fake ones.
    vi.useFakeTimers();
    try {
      venues.remove.mockReturnValue(NEVER);
      const removing = page.removeVenue();
      // Can be awaited without hanging: the first call set its flag before its first wait, so this
      // one returns at once.
      await page.removeVenue();
      // Stops one millisecond short of the limit to show that no message comes early; the next
      // single millisecond brings it.
      await vi.advanceTimersByTimeAsync(SAVE_TIMEOUT_MS - 1);
      expect(ui.toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await removing;
      expect(venues.remove).toHaveBeenCalledTimes(1);
      expect(ui.toasts.map((toast) => toast.message)).toEqual(['errors.delete-try-again']);
      expect(loading.running).toBe(0);
      expect(nav.navigateBack).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers behind for the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
