/*
 * Checks which messages of a conversation get drawn: first the window arithmetic as plain
 * functions, then the component that applies it to the DOM. The component tests mount a small host
 * whose signal supplies the list, with a fake scroll container given in place of the Ionic
 * content. A test changes the list, scrolls or triggers a resize, then reads the balloon texts
 * once rendering has settled. Resizes run through callbacks collected by a stubbed observer, so
 * the stub has to be in place before a component is created.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideTranslateService } from '@ngx-translate/core';
import { Message } from '../engine/conversation';
import { newMessage } from '../engine/message';
import { ConversationMessages } from './conversation-messages.component';
import { ShownWindow, WINDOW_PAGE, olderStart, windowStart } from './message-window';

/**
 * Odd numbers are the user's answers, even ones are questions. The docId depends on n alone, so
 * two calls with the same n give separate objects with the same docId, which the reload cases rely
 * on. The cast is there because the conditional spread hides from the compiler that "me" comes
 * with a tone.
 */
const message = (n: number): Message =>
  newMessage({
    conversationDocId: 'c0ffee00',
    docId: `m${String(n).padStart(7, '0')}`,
    from: n % 2 ? 'me' : 'others',
    ...(n % 2 ? { tone: 'precise' as const } : {}),
    text: `message ${n}`,
    language: 'english',
    sentAt: new Date(2024, 0, 2, 14, 5),
  } as Parameters<typeof newMessage>[0]);
/**
 * Both ends are included: messages(71, 100) holds 30 entries.
 */
const messages = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => message(from + i));

describe('windowStart', () => {
  const shown = (list: Message[], start: number): ShownWindow => ({ list, start });
  // The start follows the messages, not the index: with one message put in front, the old start
  // 200 becomes 201. A list that grew from 5 to 300 starts at 270 although its old start was 0,
  // while one that grew from 300 to 305 keeps its start of 100.
  it.each<[string, Message[], ShownWindow | undefined, number]>([
    ['a first load opens on the newest page', messages(1, 300), undefined, 300 - WINDOW_PAGE],
    ['a load after an empty list opens on the newest page', messages(1, 300), shown([], 0), 300 - WINDOW_PAGE],
    ['a short list is shown whole', messages(1, 12), undefined, 0],
    ['a message appended joins the window', messages(1, 301), shown(messages(1, 300), 270), 270],
    ['several appended join it too', messages(1, 305), shown(messages(1, 300), 100), 100],
    ['the same list reloaded keeps what was drawn', messages(1, 300), shown(messages(1, 300), 120), 120],
    ['a first question in a new conversation is shown', messages(1, 1), shown([], 0), 0],
    ['a reloaded list with more before keeps as many shown', [message(0), ...messages(1, 300)], shown(messages(1, 300), 200), 201],
    ['a longer list that starts the same does not draw it all', messages(1, 300), shown(messages(1, 5), 0), 300 - WINDOW_PAGE],
    ['a different list opens on its newest page', messages(401, 450), shown(messages(1, 300), 270), 50 - WINDOW_PAGE],
    ['a shorter list opens on its newest messages', messages(1, 10), shown(messages(1, 300), 270), 0],
  ])('%s', (_, list, previous, start) => {
    expect(windowStart(list, previous)).toBe(start);
  });

  // A page is 30 messages, so 270 gives 240; from 20 the result stops at 0 instead of going
  // negative.
  it.each([
    [270, 240],
    [20, 0],
    [0, 0],
  ])('one page older than %d starts at %d', (start, older) => {
    expect(olderStart(start)).toBe(older);
  });
});

/** A scroll container whose sizes the test sets: jsdom lays nothing out. */
class FakeScroller {
  readonly element = document.createElement('div');
  scrollHeight = 5000;
  clientHeight = 700;
  /**
   * Both sizes are read-only on a DOM element, so getters on the instance shadow them. They read
   * the fields at each access, which lets a test change a height halfway through.
   */
  constructor() {
    Object.defineProperty(this.element, 'scrollHeight', { get: () => this.scrollHeight });
    Object.defineProperty(this.element, 'clientHeight', { get: () => this.clientHeight });
  }
  /**
   * Setting scrollTop in jsdom fires no scroll event, so it is dispatched by hand after the
   * position has changed.
   */
  scrollTo(top: number): void {
    this.element.scrollTop = top;
    this.element.dispatchEvent(new Event('scroll'));
  }
}

@Component({
  imports: [ConversationMessages],
  template: `<conversation-messages [messages]="list()" />`,
})
class Host {
  readonly list = signal<Message[]>([]);
}

/**
 * Passing null leaves out the IonContent provider, so the component's optional injection finds
 * none.
 */
async function setup(list: Message[], scroller: FakeScroller | null = new FakeScroller()) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      ...(scroller ? [{ provide: IonContent, useValue: { getScrollElement: async () => scroller.element } }] : []),
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.list.set(list);
  await fixture.whenStable();
  // Waits for pending renders first, so a signal set or scroll made just before is already
  // reflected in the rows.
  const texts = async () => {
    await fixture.whenStable();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.conv-balloon__text')].map((el) => el.textContent);
  };
  return { fixture, texts, host: fixture.componentInstance };
}

/** Resizes happen when the test says so: `resized()` calls every observer. */
const resizeCallbacks: (() => void)[] = [];
const resized = () => resizeCallbacks.forEach((callback) => callback());

describe('ConversationMessages', () => {
  beforeEach(() => {
    // Emptied in place, so that resized() does not call observers of components from earlier
    // tests.
    resizeCallbacks.length = 0;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resizeCallbacks.push(callback);
        }
        /**
         * A real observer reports once soon after observing; this one stays silent until resized()
         * is called.
         */
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('opens a long conversation on its newest messages, oldest of them first', async () => {
    const { texts } = await setup(messages(1, 300));
    const shown = await texts();
    expect(shown).toHaveLength(WINDOW_PAGE);
    expect(shown[0]).toBe(`message ${301 - WINDOW_PAGE}`);
    expect(shown.at(-1)).toBe('message 300');
  });

  it('a new message shows at the end, with the rows already drawn', async () => {
    const { host, texts } = await setup(messages(1, 300));
    host.list.set([...host.list(), message(301)]);
    const shown = await texts();
    expect(shown).toHaveLength(WINDOW_PAGE + 1);
    expect(shown.at(-1)).toBe('message 301');
    expect(shown[0]).toBe(`message ${301 - WINDOW_PAGE}`);
  });

  it('scrolling up near the top draws older messages above, page by page, down to the first', async () => {
    const scroller = new FakeScroller();
    const { texts } = await setup(messages(1, 120), scroller);
    // The position starts at 0, so this counts as scrolling down and merely sets the point from
    // which the next move is up.
    scroller.scrollTo(4300);
    scroller.scrollTo(2000);
    // Scrolling up, but more than a screen from the top: nothing more yet.
    expect(await texts()).toHaveLength(WINDOW_PAGE);
    // Upwards and less than the 700 of one screen from the top: the start goes from 90 to 60,
    // making message 61 the first.
    scroller.scrollTo(600);
    let shown = await texts();
    expect(shown).toHaveLength(2 * WINDOW_PAGE);
    expect(shown[0]).toBe(`message ${121 - 2 * WINDOW_PAGE}`);
    expect(shown.at(-1)).toBe('message 120');

    for (let round = 0; round < 10 && shown[0] !== 'message 1'; round++) {
      // Going down to 601 draws nothing but makes the move to 300 an upward one. Each round thus
      // adds one page, taking the start from 60 to 30 to 0; the limit of 10 ends the loop if the
      // first message never appears.
      scroller.scrollTo(601);
      scroller.scrollTo(300);
      shown = await texts();
    }
    expect(shown).toHaveLength(120);
    expect(shown[0]).toBe('message 1');
  });

  it('scrolling down, as the screen does to reach the newest message, draws nothing older', async () => {
    const scroller = new FakeScroller();
    const { texts } = await setup(messages(1, 300), scroller);
    // 10, 200 and 690 lie within a screen of the top, so it is the direction alone that keeps
    // older messages from being drawn.
    for (const top of [0, 10, 200, 690, 4300]) scroller.scrollTo(top);
    expect(await texts()).toHaveLength(WINDOW_PAGE);
  });

  it('a window too short to scroll, once its rows have their height, draws older messages until it can be scrolled', async () => {
    const scroller = new FakeScroller();
    scroller.scrollHeight = 500;
    const { texts } = await setup(messages(1, 300), scroller);
    // Rows not drawn yet have no height: nothing is decided before they resize.
    expect(await texts()).toHaveLength(WINDOW_PAGE);
    // Content of 500 in a view of 700 cannot scroll, so each resize adds one page: 30 rows, then
    // 60, then 90.
    resized();
    expect(await texts()).toHaveLength(2 * WINDOW_PAGE);
    resized();
    expect(await texts()).toHaveLength(3 * WINDOW_PAGE);
    // Tall enough now: no more pages.
    scroller.scrollHeight = 5000;
    resized();
    expect(await texts()).toHaveLength(3 * WINDOW_PAGE);
  });

  it('a sheet not laid out yet draws no more', async () => {
    const scroller = new FakeScroller();
    // With both sizes 0 the content would also count as too short; the zero client height is what
    // stops the drawing.
    scroller.scrollHeight = 0;
    scroller.clientHeight = 0;
    const { texts } = await setup(messages(1, 300), scroller);
    resized();
    expect(await texts()).toHaveLength(WINDOW_PAGE);
  });

  it('a reload with the same messages keeps the older ones drawn', async () => {
    const scroller = new FakeScroller();
    const { host, texts } = await setup(messages(1, 300), scroller);
    scroller.scrollTo(4300);
    scroller.scrollTo(100);
    expect(await texts()).toHaveLength(2 * WINDOW_PAGE);
    // A new array of new objects with the same docIds: the start stays at 240 instead of returning
    // to 270.
    host.list.set(messages(1, 300));
    expect(await texts()).toHaveLength(2 * WINDOW_PAGE);
  });

  it('without a scrolling content around it, shows the newest page', async () => {
    const { texts } = await setup(messages(1, 100), null);
    expect(await texts()).toEqual(messages(71, 100).map((m) => m.text));
  });
});
