/*
 * Sends hand-written pieces of text through a stubbed conversation service into a
 * ChoicesController and checks the list of choices they build. Entries arrive as emoji, "=", text
 * and a closing "|", cut at arbitrary points, between "[INIT]" and "[DONE]". Calling getChoices
 * opens a new Subject, and send and fail act on the newest one. The first groups check how text
 * becomes entries; the last checks the request sent and how errors, repeated requests and late
 * events are handled.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { Subject } from 'rxjs';
import { TokenMaker } from '../../shared/token-maker';
import { ChoicesController } from '../screen/choices-controller';
import { ConversationStore } from '../screen/conversation.store';
import { Choice } from './conversation';
import { ConversationService } from './conversation.service';
import { ChoicesRequest } from './conversation';
import { newMessage } from './message';

/** A controller over a hand-fed stream, as the screen would hold it. */
function setup(initial: Choice[] = []) {
  // Replaced on each request, so send and fail look it up when called and reach the current
  // stream. Older ones stay in `streams` for the test of late events.
  let stream = new Subject<string>();
  const streams: Subject<string>[] = [];
  const requests: ChoicesRequest[] = [];
  let next = 0;
  const host = { onStreamInit: vi.fn() };
  const store = {
    docId: () => 'c0ffee00',
    // QUESTION is declared further down; reading it inside an arrow function delays that until a
    // request is made, when it has its value.
    currentQuestion: () => QUESTION,
    language: () => 'english',
    tone: () => 'precise',
    requestScroll: vi.fn(),
  };
  // Ids count up as id000000, id000001 and so on, which makes every entry's id distinct within one
  // setup.
  const tokens = { make: () => `id${String(next++).padStart(6, '0')}` };
  const source = {
    getChoices: vi.fn((request: ChoicesRequest) => {
      requests.push(request);
      stream = new Subject<string>();
      streams.push(stream);
      return stream.asObservable();
    }),
    closeEventSource: vi.fn(),
  };
  const injector = Injector.create({
    providers: [
      { provide: ConversationService, useValue: source },
      { provide: ConversationStore, useValue: store },
      { provide: TokenMaker, useValue: tokens },
    ],
  });
  // The controller is built inside the injection context so that it gets the three stubs above
  // without a TestBed.
  const controller = runInInjectionContext(injector, () => new ChoicesController());
  // Must be subscribed before the first request, so that the spy counts each "[INIT]" the
  // controller accepts.
  controller.questionTaken.subscribe(host.onStreamInit);
  controller.choices.set(initial);
  return {
    controller,
    host,
    source,
    requests,
    streams,
    send: (...pieces: string[]) => pieces.forEach((p) => stream.next(p)),
    fail: () => stream.error(new Error('x')),
  };
}

/**
 * Months count from zero, so 11 is December. The time is 14:05:09 local, which the request test
 * expects back as '14:05 PM'.
 */
const QUESTION = newMessage({
  conversationDocId: 'c0ffee00',
  docId: 'ab12cd34',
  from: 'others',
  text: 'Do you want to come?',
  language: 'english',
  sentAt: new Date(2023, 11, 19, 14, 5, 9),
});

/** (emoji, text, loading) of each entry, in order. */
const shown = (choices: Choice[]) => choices.map((c) => [c.emoji, c.text, c.loading ? 'loading' : 'loaded']);

describe('choices stream parser: the worked example, event by event', () => {
  // One controller is shared by all the cases in this group. They run in order and each builds on
  // the list left by the one before, so none can be run, moved or removed alone.
  const { controller, host, send } = setup();
  controller.getChoices('DEFAULT');

  // "[INIT]" adds no entry. In ' would| 😊' the bar completes the first entry and the blank before
  // the emoji is dropped. The bar after 'Sure thing!' opens an empty loading entry at once, and
  // "[DONE]" takes it away again.
  it.each([
    ['[INIT]', []],
    ['✅=Yes, I', [['✅', 'Yes, I', 'loading']]],
    [
      ' would| 😊',
      [
        ['✅', 'Yes, I would', 'loaded'],
        ['😊', '', 'loading'],
      ],
    ],
    [
      '=Sure thing!|',
      [
        ['✅', 'Yes, I would', 'loaded'],
        ['😊', 'Sure thing!', 'loaded'],
        ['', '', 'loading'],
      ],
    ],
    [
      '[DONE]',
      [
        ['✅', 'Yes, I would', 'loaded'],
        ['😊', 'Sure thing!', 'loaded'],
      ],
    ],
  ])('after %j', (data, expected) => {
    send(data);
    expect(shown(controller.choices())).toEqual(expected);
  });

  it('left the recording state on [INIT] and the loading state on the first text', () => {
    // Relies on the cases above having sent their single "[INIT]".
    expect(host.onStreamInit).toHaveBeenCalledTimes(1);
    expect(controller.choicesLoading()).toBe('NOT_LOADING');
  });
});

describe('choices stream parser: how pieces and segments fall', () => {
  // These rows send no "[DONE]", so the entry still being filled stays visible: 'A=one|' alone
  // would give the loaded entry plus an empty loading one. In the backslash row the text holds a
  // backslash and the letter n, not a line break; the pair turns into one blank, and the blank
  // before "|" is trimmed.
  it.each<[string, string[], string[][]]>([
    ['a piece ending inside a segment leaves it loading', ['😊=Sure, I would lo'], [['😊', 'Sure, I would lo', 'loading']]],
    [
      'the next piece completes it',
      ['😊=Sure, I would lo', 've to|'],
      [
        ['😊', 'Sure, I would love to', 'loaded'],
        ['', '', 'loading'],
      ],
    ],
    [
      'a lone "|" separates',
      ['A=one', '|', 'B=two', '|'],
      [
        ['A', 'one', 'loaded'],
        ['B', 'two', 'loaded'],
        ['', '', 'loading'],
      ],
    ],
    [
      'blanks around "|" split over pieces',
      ['A=one ', ' ', '| ', ' B=two'],
      [
        ['A', 'one', 'loaded'],
        ['B', 'two', 'loading'],
      ],
    ],
    [
      '"=" inside the answer becomes a blank',
      ['A=one=two|'],
      [
        ['A', 'one two', 'loaded'],
        ['', '', 'loading'],
      ],
    ],
    [
      'backslash-n becomes a blank',
      ['A=line\\nbreak |'],
      [
        ['A', 'line break', 'loaded'],
        ['', '', 'loading'],
      ],
    ],
    [
      'a segment without "=" shows as emoji while it streams',
      ['A=one|no equals sign'],
      [
        ['A', 'one', 'loaded'],
        ['no equals sign', '', 'loading'],
      ],
    ],
  ])('%s', (_name, pieces, expected) => {
    const { controller, send } = setup();
    controller.getChoices();
    send('[INIT]', ...pieces);
    expect(shown(controller.choices())).toEqual(expected);
  });

  // At "[DONE]" an entry goes if it has no text, not because it is still loading. So 'C=c' without
  // its bar is kept as loading, while 'no equals', which only ever filled the emoji, and the empty
  // trailing entry are dropped.
  it.each<[string, string[], string[][]]>([
    [
      'a segment without "=" is dropped at [DONE]',
      ['A=one|no equals|B=two|'],
      [
        ['A', 'one', 'loaded'],
        ['B', 'two', 'loaded'],
      ],
    ],
    [
      'three segments each with "|": the fourth placeholder goes',
      ['A=a|B=b|', 'C=c|'],
      [
        ['A', 'a', 'loaded'],
        ['B', 'b', 'loaded'],
        ['C', 'c', 'loaded'],
      ],
    ],
    [
      'three segments, no "|" after the third: it stays loading',
      ['A=a|B=b|C=c'],
      [
        ['A', 'a', 'loaded'],
        ['B', 'b', 'loaded'],
        ['C', 'c', 'loading'],
      ],
    ],
    ['[INIT] then [DONE] gives nothing', [], []],
  ])('%s', (_name, pieces, expected) => {
    const { controller, send } = setup();
    controller.getChoices();
    send('[INIT]', ...pieces, '[DONE]');
    expect(shown(controller.choices())).toEqual(expected);
    expect(controller.choicesLoading()).toBe('NOT_LOADING');
  });

  it('six or more segments give exactly five from one stream, in one piece or many', () => {
    // The first input holds seven segments in one piece; the second holds six, sent one character
    // at a time, so that every separator arrives alone.
    for (const pieces of [['1=a|2=b|3=c|4=d|5=e|F=f|G=g|'], '1=a|2=b|3=c|4=d|5=e|F=f|'.split('')]) {
      const { controller, send } = setup();
      controller.getChoices();
      send('[INIT]', ...pieces);
      // Checked before "[DONE]" too: completing the fifth entry must not open an empty sixth,
      // which would show here as an extra ''.
      expect(controller.choices().map((c) => c.text)).toEqual(['a', 'b', 'c', 'd', 'e']);
      send('[DONE]');
      expect(controller.choices().map((c) => c.text)).toEqual(['a', 'b', 'c', 'd', 'e']);
    }
  });

  it('ids are fresh per entry and stay with it as it fills', () => {
    const { controller, send } = setup();
    controller.getChoices();
    send('[INIT]', 'A=a');
    const first = controller.choices()[0].id;
    // The first entry's text grows from 'a' to 'aa' here, and its id must not change with it.
    send('a|B=b|');
    expect(controller.choices()[0].id).toBe(first);
    // The three ids belong to the two filled entries and the empty one opened by the last bar.
    expect(new Set(controller.choices().map((c) => c.id)).size).toBe(3);
  });
});

describe('requests for choices', () => {
  it('more choices send the five texts as previous and append from position six', () => {
    const { controller, send, requests } = setup();
    controller.getChoices('DEFAULT');
    // Five complete entries use up this stream's limit. The limit counts per stream, so the next
    // request can still add more.
    send('[INIT]', '1=a|2=b|3=c|4=d|5=e|', '[DONE]');
    controller.getChoices('MORE');
    expect(controller.choicesLoading()).toBe('MORE');
    // Only the texts are joined, with "|" between them; the emojis '1' to '5' are left out.
    expect(requests[1].previous).toBe('a|b|c|d|e');
    // Asking for more keeps the list while waiting, whereas a 'DEFAULT' request empties it.
    expect(controller.choices()).toHaveLength(5);
    send('[INIT]', '6=f|7=g|', '[DONE]');
    expect(controller.choices().map((c) => c.text)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });

  it('a fresh request empties the list and sends no previous', () => {
    const { controller, send, requests } = setup();
    controller.getChoices();
    send('[INIT]', 'A=a|', '[DONE]');
    controller.getChoices('DEFAULT');
    // The list is already empty before the new stream has delivered anything.
    expect(controller.choices()).toEqual([]);
    expect(controller.choicesLoading()).toBe('DEFAULT');
    expect(requests[1].previous).toBeNull();
    // The message's id, text and time come from QUESTION, and the tone from the store stub.
    expect(requests[1]).toMatchObject({
      conversationId: 'c0ffee00',
      docId: 'ab12cd34',
      text: 'Do you want to come?',
      time: '14:05 PM',
      tone: 'precise',
      language: 'english',
    });
  });

  it('an error mid-stream ends loading and keeps the complete choices, and the rest of the stream is ignored', () => {
    const { controller, send, fail, source } = setup();
    controller.getChoices();
    // 'B=half' never gets its bar. It has text, though, so it survives the error and stays marked
    // as loading, as it would at "[DONE]".
    send('[INIT]', 'A=a|B=half');
    fail();
    expect(controller.choicesLoading()).toBe('NOT_LOADING');
    expect(shown(controller.choices())).toEqual([
      ['A', 'a', 'loaded'],
      ['B', 'half', 'loading'],
    ]);
    expect(source.closeEventSource).toHaveBeenCalled();
  });

  it('a refused stream (error before any text) ends the loading state', () => {
    const { controller, fail } = setup();
    controller.getChoices();
    // Confirms that the request was waiting, so the later 'NOT_LOADING' is really brought about by
    // the error.
    expect(controller.choicesLoading()).toBe('DEFAULT');
    fail();
    expect(controller.choicesLoading()).toBe('NOT_LOADING');
    expect(controller.choices()).toEqual([]);
  });

  it('events of an earlier stream never reach the parser', () => {
    const { controller, send, streams, host } = setup();
    controller.getChoices();
    send('[INIT]', 'A=a|');
    // Starting the second request removes the empty entry that 'A=a|' had opened, so 'B=b' follows
    // 'a' directly.
    controller.getChoices('MORE');
    send('[INIT]', 'B=b|');
    const [earlier] = streams;
    // The earlier connection still delivers after the new one has started.
    earlier.next('[INIT]');
    // If the old subscription still reached the parser, these texts would land in the middle of
    // the new stream's entries.
    earlier.next('X=stale|Y=stale too|');
    earlier.next('[DONE]');
    send('C=c|');
    // A late failure must not end the current stream either: the trailing '' in the next check
    // shows that its open entry is still there.
    earlier.error(new Error('late failure'));
    expect(controller.choices().map((c) => c.text)).toEqual(['a', 'b', 'c', '']);
    // One for each request's own "[INIT]"; the repeated one from the earlier stream would have
    // made it three.
    expect(host.onStreamInit).toHaveBeenCalledTimes(2);
    send('[DONE]');
    expect(controller.choices().map((c) => c.text)).toEqual(['a', 'b', 'c']);
  });

  it('no token: logs [getChoices] and clears the loading state, showing nothing', () => {
    const { controller, source } = setup();
    // The stub throws while the stream is being requested, before there is anything to subscribe
    // to, so the stream's error callback cannot handle it and the controller has to catch it
    // itself.
    source.getChoices.mockImplementationOnce(() => {
      throw new Error('Authentication token is missing. Please log in.');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    controller.getChoices();
    expect(error).toHaveBeenCalledWith('[getChoices]', expect.any(Error));
    expect(controller.choicesLoading()).toBe('NOT_LOADING');
    error.mockRestore();
  });
});
