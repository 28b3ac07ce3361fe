/*
 * Checks that a tap on a cue card speaks its translated label and pulses the tapped element, with
 * the page's template left out. Each test goes through `open`, which sets up the services, builds
 * the page class directly and looks cards up by English title in the page's own list. Real timers
 * come back after each test, because the pulse test swaps in fake ones.
 */
import { TestBed } from '@angular/core/testing';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import { CUE_CARDS } from '../cue-cards';
import { setupHome } from '../../../testing/home-test-bed';
import { HomeTabCueCardPage } from './home-tab-cue-card.page';

describe('HomeTabCueCardPage', () => {
  afterEach(() => vi.useRealTimers());

  const open = (language: string, translations: Record<string, string>) => {
    const services = setupHome(language, translations);
    // The page's fields call `inject()`, so a plain `new` outside an injection context would
    // throw.
    const page = TestBed.runInInjectionContext(() => new HomeTabCueCardPage());
    const card = (title: string) => page.cards.find((c) => c.title === title)!;
    return { ...services, page, card };
  };

  it.each([
    ['en', en, 'Lap Pad', 'Lap Pad'],
    ['es', es, 'Lap Pad', 'Almohadilla de regazo'],
    ['es', es, 'Quiet Area', 'Zona tranquila'],
    ['en', en, 'Re-entry', 'Re-entry'],
  ] as const)('in %s, a tap on %s speaks "%s" with neither tone nor language', (language, texts, title, text) => {
    const { page, card, say } = open(language, texts);
    page.select(card(title), document.createElement('button'));
    // Comparing the whole argument list proves that one call was made with one argument; an added
    // tone or language would make the inner array longer and fail.
    expect(say.mock.calls).toEqual([[text]]);
  });

  it('works on its own copy of the cards; two cards tapped together pulse at once', () => {
    vi.useFakeTimers();
    const { page, card } = open('en', en);
    expect(page.cards).toEqual(CUE_CARDS);
    const [a, b] = [document.createElement('button'), document.createElement('button')];
    page.select(card('Snack'), a);
    page.select(card('Exit'), b);
    expect([card('Snack').animateTriggered, card('Exit').animateTriggered]).toEqual([true, true]);
    // The taps set flags on the page's copies; if the page shared card objects with the table, a
    // flag would show up here.
    expect(CUE_CARDS.some((c) => c.animateTriggered)).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([a, b].map((el) => el.classList.length)).toEqual([0, 0]);
  });
});
