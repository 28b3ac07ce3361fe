/*
 * Checks when the board starts, keeps and stops polling the library status, using fake timers and
 * queued answers instead of a server. Each test fills folderAnswers and statusAnswers, calls
 * setFolders and moves the clock, then counts the calls to the two mocks. The queued answers
 * arrive synchronously, so a reload and the poll it starts happen within the same tick.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { FakeNavController, provideFake } from '../../../testing/fakes';
import { ConversationOpener } from '../../conversation';
import { AuthService } from '../../session/auth.service';
import { IconFontService } from '../../shared/icons/icon-font.service';
import { LanguageService } from '../../shared/language.service';
import { ObservableValue } from '../../shared/observable-value';
import { FolderApi } from '../data/folder.api';
import { Folder, LibraryStatus } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { VoiceService } from '../speech/voice.service';
import { TalkerTab } from './talker-tab.page';

const own = (id: string): Folder => ({ _id: id, name: id, library: false });
/**
 * The library flag is what decides whether the board still has to poll; the user's own folders do
 * not count.
 */
const generated = (id: string): Folder => ({ _id: id, name: id, library: true });

/** The board's folder reads and the library status poll they start. */
describe('TalkerTab library poll', () => {
  let folderAnswers: Observable<Folder[]>[];
  let statusAnswers: LibraryStatus[];
  let findAll: ReturnType<typeof vi.fn>;
  let status: ReturnType<typeof vi.fn>;
  let tab: TalkerTab;

  beforeEach(() => {
    // Has to come before the tab starts any timer, so that the poll ticks only when a test
    // advances the clock.
    vi.useFakeTimers();
    folderAnswers = [];
    statusAnswers = [];
    // Each read takes the next queued answer; once the queue is empty, the board reads as having
    // no folders.
    findAll = vi.fn(() => folderAnswers.shift() ?? of([]));
    // With nothing queued the library is not ready, so a poll goes on until the test ends.
    status = vi.fn(() => of(statusAnswers.shift() ?? { ready: false }));
    // An empty template without imports lets the class be created without its child components.
    TestBed.overrideComponent(TalkerTab, { set: { templateUrl: undefined, template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideFake(FolderApi, { findAll, checkLibraryStatus: status }),
        provideFake(TalkerService, { navigateToFolder: vi.fn() }),
        provideFake(VoiceService, { voice: new ObservableValue({}), hasShownIntroModal: () => true, setIntroModalShown: vi.fn() }),
        provideFake(ModalController, { create: vi.fn() }),
        provideFake(ConversationOpener, {}),
        provideFake(NavController, new FakeNavController()),
        provideFake(LanguageService, { instant: (key: string) => key }),
        provideFake(AuthService, { user: new ObservableValue(null) }),
        provideFake(IconFontService, { load: async () => undefined }),
      ],
    });
    tab = TestBed.createComponent(TalkerTab).componentInstance;
  });

  afterEach(() => {
    // Destroys the component while the fake clock is still in place, before real timers return.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it("reads the top folders with the board's own filters", () => {
    tab.setFolders();
    expect(findAll).toHaveBeenCalledWith('order', 25, { view: 'top', parentId: null });
    // toHaveBeenCalledWith treats a key holding undefined as absent, so the exact keys are checked
    // separately.
    expect(Object.keys(findAll.mock.calls[0][2])).toEqual(['view', 'parentId']);
  });

  it.each<[string, number, Folder[]]>([
    ['no folders at all', 3, []],
    ["only folders of the user's own", 3, [own('a'), own('b')]],
    ['a library folder among them', 0, [own('a'), generated('g')]],
  ])('with %s, the status is asked %i times in 3 s', (_name, calls, folders) => {
    folderAnswers.push(of(folders));
    tab.setFolders();
    // Ticks fall at 1000, 2000 and 3000 ms, the last one included, which gives the 3 calls.
    vi.advanceTimersByTime(3000);
    expect(status).toHaveBeenCalledTimes(calls);
  });

  it('the first ready answer stops the poll and reads the board again, which then holds the library', () => {
    // The first list starts the poll; the second is served to the reload after the ready answer at
    // 2 s.
    folderAnswers.push(of([own('a')]), of([own('a'), generated('g')]));
    statusAnswers.push({ ready: false }, { ready: true });
    tab.setFolders();
    vi.advanceTimersByTime(2000);
    expect(status).toHaveBeenCalledTimes(2);
    expect(findAll).toHaveBeenCalledTimes(2);
    expect(tab.folders().map((f) => f._id)).toEqual(['a', 'g']);
    // The reloaded board holds a library folder, so no new poll starts and the count stays at 2.
    vi.advanceTimersByTime(5000);
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('a ready answer while the board still holds no library folder keeps the tab asking once a second', () => {
    statusAnswers.push({ ready: true }, { ready: true }, { ready: true });
    tab.setFolders();
    vi.advanceTimersByTime(3000);
    // Each ready answer reloads the board; each reload without library folders polls anew.
    expect(status).toHaveBeenCalledTimes(3);
    // One read from the test plus one after each of the three ready answers.
    expect(findAll).toHaveBeenCalledTimes(4);
    // The queued answers are used up, so the ticks at 4 s and 5 s get "not ready" and one poll
    // simply runs on.
    vi.advanceTimersByTime(2000);
    expect(status).toHaveBeenCalledTimes(5);
  });

  it('a stored list without library folders starts the poll; the fresh one with them does not stop it', () => {
    // A subject can answer a single read twice, first with the stored list and then with the fresh
    // one.
    const answer = new Subject<Folder[]>();
    folderAnswers.push(answer);
    tab.setFolders();
    answer.next([own('a')]);
    answer.next([own('a'), generated('g')]);
    vi.advanceTimersByTime(3000);
    expect(status).toHaveBeenCalledTimes(3);
  });

  it('runs one poll at most: reading the board again while one runs does not add a second', () => {
    tab.setFolders();
    tab.setFolders();
    // Asking for the poll directly is also ignored while one runs; three separate polls would have
    // made 9 calls in 3 s.
    tab.checkLibraryStatus();
    vi.advanceTimersByTime(3000);
    expect(status).toHaveBeenCalledTimes(3);
  });
});
