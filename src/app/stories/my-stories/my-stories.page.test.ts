/*
 * Calls the page's methods directly, with an empty template and fakes for the story list, the
 * viewer, the builder and the sheets. `beforeEach` signs in user `u1` and serves a list of two
 * stories; a test then changes the login state or the next answer of a screen. The checks are
 * about which screens open, with which arguments, and how often the list is loaded.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { provideFake, provideKeyTranslation } from '../../../testing/fakes';
import { Audience } from '../../interfaces/enums';
import { User } from '../../interfaces/user';
import { AuthService } from '../../session/auth.service';
import { ObservableValue } from '../../shared/observable-value';
import { Story } from '../data/story';
import { StoryApi } from '../data/story.api';
import { StoriesModalService } from '../sheets/stories-modal.service';
import { StoryScreens } from '../story-screens.service';
import { MyStoriesPage } from './my-stories.page';

/** The page's logic with its screen left out. */
describe('MyStoriesPage', () => {
  // Owned by `u1`, the user signed in by default, and Private, so saving it calls for no
  // pending-review sheet.
  const mine: Story = { _id: 's1', user: 'u1', venue: { _id: 'v1', name: 'Zoo' }, items: [{ id: 'p1' }], audience: Audience.Private };
  let findAll: ReturnType<typeof vi.fn>;
  let screens: { openViewer: ReturnType<typeof vi.fn>; openBuilder: ReturnType<typeof vi.fn> };
  let pending: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let auth: { isLoggedIn: ObservableValue<boolean>; user: ObservableValue<User | null> };
  let page: MyStoriesPage;

  beforeEach(() => {
    // The second story has no venue and falls into no group, so these two stories give one
    // section.
    findAll = vi.fn(() => of([mine, { _id: 's2', venue: null }]));
    screens = { openViewer: vi.fn(async () => 'close'), openBuilder: vi.fn(async () => ({ role: 'close' })) };
    pending = vi.fn(async () => ({}));
    create = vi.fn(async () => ({ present: async () => undefined }));
    // The page reads `.value` at the moment of a call, so a test can switch the user or sign out
    // after the page has been created.
    auth = { isLoggedIn: new ObservableValue(true), user: new ObservableValue<User | null>({ id: 'u1' }) };
    TestBed.overrideComponent(MyStoriesPage, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideFake(StoryApi, { findAll }),
        provideFake(StoryScreens, screens),
        provideFake(StoriesModalService, { openPendingReviewModal: pending }),
        provideFake(ModalController, { create }),
        provideFake(AuthService, auth),
        provideKeyTranslation(),
      ],
    });
    // Nothing enters the page through Ionic here, so `ionViewWillEnter` does not run and the
    // `findAll` count starts at zero.
    page = TestBed.createComponent(MyStoriesPage).componentInstance;
  });

  // `groups` is protected in the page, so the tests reach it through a cast.
  const groups = () => (page as unknown as { groups: () => { _id: string; stories: Story[] }[] }).groups();

  it('loads with the default query and keeps the list when a later load fails', async () => {
    await page.setEntries();
    // Without arguments the defaults of `findAll` apply: 25 stories, page 1, sorted by
    // `-createdAt`.
    expect(findAll).toHaveBeenCalledWith();
    expect(groups().map((g) => [g._id, g.stories.length])).toEqual([['v1', 1]]);
    findAll.mockReturnValueOnce(throwError(() => new Error('offline')));
    // The page logs the failed load; the mock keeps that expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.setEntries();
    expect(groups()).toHaveLength(1);
  });

  // The pages are handed over in all three rows; what differs is the record beside them. A guest
  // is a `null` user, who has no `id` to match the story's `user`.
  it.each([
    ['the owner gets the story', { id: 'u1' }, mine],
    ['another user gets an empty record', { id: 'u2' }, {}],
    ['a guest gets an empty record', null, {}],
  ])('openStories: %s', async (_label, user, entry) => {
    auth.user.set(user);
    await page.openStories(mine.items, mine);
    expect(screens.openViewer).toHaveBeenCalledWith(mine.items, entry);
  });

  it('Edit opens the builder on the story’s venue; a Public answer shows the pending-review sheet, then the list reloads', async () => {
    screens.openViewer.mockResolvedValueOnce('edit');
    screens.openBuilder.mockResolvedValueOnce({ role: 'save', data: { ...mine, audience: Audience.Public } });
    await page.openStories(mine.items, mine);
    expect(screens.openBuilder).toHaveBeenCalledWith('v1', mine);
    expect(pending).toHaveBeenCalledTimes(1);
    // The single load is the one after the builder has closed, since opening the viewer loads
    // nothing.
    expect(findAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a Private save', { role: 'save', data: mine }],
    ['a delete', { role: 'delete' }],
  ])('after %s no pending-review sheet, and the list reloads', async (_label, result) => {
    // The delete answer carries no `data`, so this row also covers reading the audience of an
    // absent story.
    screens.openBuilder.mockResolvedValueOnce(result);
    await page.openStoriesBuilderModal(mine);
    expect(pending).not.toHaveBeenCalled();
    expect(findAll).toHaveBeenCalledTimes(1);
  });

  it('a guest gets the sign-in sheet that leads back to My Stories, and no builder', async () => {
    auth.isLoggedIn.set(false);
    await page.openStoriesBuilderModal(mine);
    expect(screens.openBuilder).not.toHaveBeenCalled();
    // The sign-in sheet gets one breakpoint, the same as its initial one, so it has a single
    // resting height.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { redirectUrl: ['/tabs/venue-tab/stories/'] }, initialBreakpoint: 0.3, breakpoints: [0.3] }),
    );
  });
});
