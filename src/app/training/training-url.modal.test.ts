/*
 * Tests the sheet where a trainee enters or pastes a training link. setup() creates it with a link
 * reader the test supplies and returns the mocks next to the sheet. The tests set the text signal,
 * call validateLink() and look at three outcomes: the message said, the result passed to dismiss,
 * and the loading flag. The second group covers closing, pasting and the sheet's height while the
 * keyboard is open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { LinkData } from '../interfaces/link-data';
import { ClipboardAdapter } from '../platform/clipboard.adapter';
import { KeyboardAdapter } from '../platform/keyboard.adapter';
import { LinkMetadataService } from '../shared/link-metadata.service';
import { UiService } from '../shared/ui.service';
import { TrainingUrlModal } from './training-url.modal';

/**
 * By default the reader finds nothing, as for an unknown link.
 */
function setup(readLink: (link: string) => Promise<LinkData | null> = async () => null) {
  const dismiss = vi.fn(async (_result: unknown) => true);
  const say = vi.fn();
  const readText = vi.fn(async () => 'https://link.example/abc');
  // Subjects let a test raise the keyboard events itself by calling next().
  const keyboard = { willShow$: new Subject<void>(), willHide$: new Subject<void>() };
  const read = vi.fn(readLink);
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: { dismiss } },
      { provide: LinkMetadataService, useValue: { readLink: read } },
      { provide: UiService, useValue: { say } },
      { provide: ClipboardAdapter, useValue: { readText } },
      { provide: KeyboardAdapter, useValue: keyboard },
    ],
  });
  const sheet = TestBed.runInInjectionContext(() => new TrainingUrlModal());
  // No template is rendered, so the hook has to be called by hand.
  sheet.ngOnInit();
  return { sheet, dismiss, say, readText, keyboard, read };
}

describe('TrainingUrlModal.validateLink', () => {
  it('an empty field asks for a link and reads nothing', async () => {
    const { sheet, say, read, dismiss } = setup();
    await sheet.validateLink();
    expect(say).toHaveBeenCalledWith('Please enter a URL');
    expect(read).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(sheet.loading()).toBe(false);
  });

  // trainingLinkRoute() gives null for all of these. They share one message, and the sheet stays
  // open so that the text can be corrected.
  it.each<[string, LinkData | null]>([
    ['an unknown link', null],
    ['a link without quiz', { venue: 'v1', training: 't1' }],
    ['a link with an empty quiz', { quiz: '', venue: 'v1', training: 't1' }],
    ['a link without venue', { quiz: 'true', training: 't1' }],
    ['a link with an empty training', { quiz: 'true', venue: 'v1', training: '' }],
    ['a link to something else', { page: 'home' }],
  ])('%s is refused as invalid, keeping the text', async (_label, data) => {
    const { sheet, say, dismiss } = setup(async () => data);
    sheet.text.set('https://link.example/x');
    await sheet.validateLink();
    expect(say).toHaveBeenCalledWith('Invalid URL');
    expect(dismiss).not.toHaveBeenCalled();
    expect(sheet.text()).toBe('https://link.example/x');
    expect(sheet.loading()).toBe(false);
  });

  it('a failed read is refused as invalid', async () => {
    const { sheet, say } = setup(async () => {
      throw new Error('offline');
    });
    sheet.text.set('https://link.example/x');
    // validateLink() has to swallow the reader's error: if it rejected, this await would fail the
    // test.
    await sheet.validateLink();
    expect(say).toHaveBeenCalledWith('Invalid URL');
    expect(sheet.loading()).toBe(false);
  });

  it('a training link, read as typed, closes with its venue and training', async () => {
    const { sheet, say, dismiss, read } = setup(async () => ({ quiz: true, venue: 'v1', training: 't1', extra: 1 }));
    sheet.text.set(' https://link.example/Quiz ');
    await sheet.validateLink();
    // The spaces and the capital letter reach the reader unchanged.
    expect(read).toHaveBeenCalledWith(' https://link.example/Quiz ');
    // The extra field of the link data must not appear in the result, since the argument is
    // compared whole.
    expect(dismiss).toHaveBeenCalledWith({ action: 'save', venue: 'v1', training: 't1' });
    expect(say).not.toHaveBeenCalled();
  });

  it('is busy while the link is read and ignores a second Continue', async () => {
    let answer!: (data: LinkData | null) => void;
    // The promise's resolve function is kept in answer, so the test decides when the read ends.
    const { sheet, read, dismiss } = setup(() => new Promise((resolve) => (answer = resolve)));
    sheet.text.set('https://link.example/x');
    const first = sheet.validateLink();
    // There is no await in between, so loading has to turn true in the part of validateLink() that
    // runs at once.
    expect(sheet.loading()).toBe(true);
    // This call has to return without reading; a read of its own would wait for an answer that has
    // not been given yet.
    await sheet.validateLink();
    expect(read).toHaveBeenCalledOnce();
    answer({ quiz: '1', venue: 'v', training: 't' });
    await first;
    expect(sheet.loading()).toBe(false);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('an answer that arrives after Cancel changes nothing', async () => {
    let answer!: (data: LinkData | null) => void;
    const { sheet, dismiss, say } = setup(() => new Promise((resolve) => (answer = resolve)));
    sheet.text.set('https://link.example/x');
    const pending = sheet.validateLink();
    // Cancel closes the sheet while the read is still open. The answer that follows is a valid
    // training link, which would otherwise dismiss a second time with 'save'.
    await sheet.cancel();
    answer({ quiz: '1', venue: 'v', training: 't' });
    await pending;
    // The count and the argument together show that the single dismissal was the one from Cancel.
    expect(dismiss).toHaveBeenCalledOnce();
    expect(dismiss).toHaveBeenCalledWith({ action: 'cancel' });
    expect(say).not.toHaveBeenCalled();
  });
});

describe('TrainingUrlModal', () => {
  // The argument type is taken from close() itself, so the rows stop compiling when its signature
  // changes.
  type CloseArgs = Parameters<TrainingUrlModal['close']>;
  // Without arguments close() means cancel, and a cancel drops the venue and training it is given.
  it.each<[CloseArgs, object]>([
    [['cancel'], { action: 'cancel' }],
    [[], { action: 'cancel' }],
    [['save'], { action: 'save' }],
    [['save', { venue: 'v', training: 't' }], { action: 'save', venue: 'v', training: 't' }],
    [['cancel', { venue: 'v', training: 't' }], { action: 'cancel' }],
  ])('close(%j) dismisses with %j', async (args, result) => {
    const { sheet, dismiss } = setup();
    await sheet.close(...args);
    expect(dismiss).toHaveBeenCalledWith(result);
  });

  it('paste replaces the text without resolving it', async () => {
    const { sheet, read } = setup();
    sheet.text.set('old');
    await sheet.paste();
    expect(sheet.text()).toBe('https://link.example/abc');
    // Pasting fills the field and stops there; the link is read when validateLink() is called.
    expect(read).not.toHaveBeenCalled();
  });

  it('an unreadable clipboard leaves the field as it was', async () => {
    const { sheet, readText } = setup();
    // The rejection applies to the next read of the clipboard, which is the one paste() makes.
    readText.mockRejectedValueOnce(new Error('denied'));
    sheet.text.set('typed');
    await sheet.paste();
    expect(sheet.text()).toBe('typed');
  });

  it('rises to half height with the keyboard and drops back 50 ms after it hides', () => {
    // The fake clock must be in place before the hide event, or the delay would run on real time.
    vi.useFakeTimers();
    // The element gets a mocked setCurrentBreakpoint. It is not handed to setup(), so the sheet
    // has to find it in the document, and it is attached before the first event.
    const element = Object.assign(document.createElement('ion-modal'), { setCurrentBreakpoint: vi.fn(async () => undefined) });
    element.classList.add('training-url-modal');
    document.body.appendChild(element);
    try {
      const { keyboard } = setup();
      keyboard.willShow$.next();
      expect(element.setCurrentBreakpoint).toHaveBeenLastCalledWith(0.5);
      keyboard.willHide$.next();
      // After 49 ms the one call is still that of the show event; the 50th millisecond brings the
      // second, with 0.32.
      vi.advanceTimersByTime(49);
      expect(element.setCurrentBreakpoint).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(element.setCurrentBreakpoint).toHaveBeenLastCalledWith(0.32);
    } finally {
      // This runs even when an expectation fails, so neither the element nor the fake clock
      // reaches another test.
      element.remove();
      vi.useRealTimers();
    }
  });
});
