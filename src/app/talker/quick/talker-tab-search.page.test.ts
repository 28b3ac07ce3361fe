/*
 * Checks how the search page requests, orders and restores its lists, and which typed texts it
 * speaks. The fake `findAll` hands out a Subject for each request and keeps it in `answers`, so a
 * test decides when, and in which order, the answers arrive. Building the page already sends the
 * first request, so `answers[0]` belongs to the empty term and searches start at `answers[1]`.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Subject } from 'rxjs';
import { provideFake } from '../../../testing/fakes';
import { LanguageService } from '../../shared/language.service';
import { PhraseApi } from '../data/phrase.api';
import { Phrase } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { PhraseViewApi } from '../data/view.api';
import { SpeechService } from '../speech/speech.service';
import { TalkerTabSearch } from './talker-tab-search.page';

/**
 * The id doubles as the name, so an expected list can be written as plain ids.
 */
const p = (_id: string): Phrase => ({ _id, name: _id });

describe('TalkerTabSearch', () => {
  let answers: { term: string; answer: Subject<Phrase[]> }[];
  let findAll: ReturnType<typeof vi.fn>;
  let say: ReturnType<typeof vi.fn>;
  let page: TalkerTabSearch;

  beforeEach(() => {
    // Emptied for each test, as the tests find their requests by index.
    answers = [];
    findAll = vi.fn((_sort: string, _limit: number, filters: { term: string }) => {
      const answer = new Subject<Phrase[]>();
      answers.push({ term: filters.term, answer });
      return answer;
    });
    say = vi.fn();
    // The template is blanked because the tests call the page's methods directly and need no Ionic
    // elements. The override has to come before the component is created.
    TestBed.overrideComponent(TalkerTabSearch, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideFake(PhraseApi, { findAll }),
        provideFake(SpeechService, { say }),
        provideFake(PhraseViewApi, { track: vi.fn() }),
        provideFake(TalkerService, { addToRecent: vi.fn(), navigateToFolder: vi.fn() }),
        provideFake(ActionSheetController, { create: vi.fn() }),
        provideFake(LanguageService, { instant: (key: string) => key, getTranslatedFromLanguages: (r: Phrase) => r.name }),
      ],
    });
    page = TestBed.createComponent(TalkerTabSearch).componentInstance;
  });

  it('opens with the 15 newest phrases, sorted "-createdAt", with an empty term', () => {
    expect(findAll).toHaveBeenCalledWith('-createdAt', 15, { term: '' });
  });

  it('clearing the field brings back the first non-empty list without a request', () => {
    answers[0].answer.next([p('a'), p('b')]);
    page.onChangeTerm('dog');
    expect(findAll).toHaveBeenLastCalledWith('-createdAt', 15, { term: 'dog' });
    answers[1].answer.next([p('dog')]);
    expect(page.phraseList().map((x) => x._id)).toEqual(['dog']);
    page.onChangeTerm('');
    // Two calls are the one made on creation and the one for "dog"; clearing the field adds none.
    expect(findAll).toHaveBeenCalledTimes(2);
    expect(page.phraseList().map((x) => x._id)).toEqual(['a', 'b']);
  });

  // An empty list does not count as the first answer, so the slot stays open until "cat" fills it.
  // The later empty answer for "zzz" does not replace it.
  it('when the first answer is empty, the first non-empty search answer becomes the default list', () => {
    answers[0].answer.next([]);
    page.onChangeTerm('cat');
    answers[1].answer.next([p('cat')]);
    page.onChangeTerm('zzz');
    answers[2].answer.next([]);
    page.onChangeTerm('');
    expect(page.phraseList().map((x) => x._id)).toEqual(['cat']);
  });

  it('only the latest term reaches the list', () => {
    page.onChangeTerm('do');
    page.onChangeTerm('dog');
    // This answer comes after "dog" has replaced "do", so nobody is subscribed to it any more.
    answers[1].answer.next([p('late')]);
    answers[2].answer.next([p('dog')]);
    expect(page.phraseList().map((x) => x._id)).toEqual(['dog']);
    // Shows that the older request was really unsubscribed, and not just that its result was
    // ignored.
    expect(answers[1].answer.observed).toBe(false);
  });

  // A lone full stop is not a sentence, and a space after the stop does not prevent speech. The
  // text is spoken as typed, with that space kept.
  it.each([
    ['Hi.', ['Hi.']],
    ['.', []],
    ['Hello. ', ['Hello. ']],
    ['Hello', []],
  ])('typing %j speaks %j', (text, spoken) => {
    page.onInputTerm(text);
    expect(say.mock.calls.map((c) => c[0])).toEqual(spoken);
  });
});
