/*
 * Runs the real keyboard widget inside the sheet component and watches what is typed and what is
 * spoken. The template is cut down to the keyboard element, and the modal controller, speech and
 * language services are replaced by fakes. Some cases call the component's callbacks directly,
 * others send DOM events to the keys, so the path from event through widget to text is covered
 * too.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideFake } from '../../../testing/fakes';
import { LanguageService } from '../../shared/language.service';
import { SpeechService } from '../speech/speech.service';
import { TypeToSpeakModal } from './type-to-speak.modal';

// The keyboard widget alone, with the sheet's key handlers; the whole sheet is driven in the browser tests.
const TEMPLATE = `<div #keyboard class="simple-keyboard" (pointerdown)="onKeyPointerDown($event)" (pointercancel)="onKeyPointerCancel()" (click)="onKeyClick($event)"></div>`;

describe('TypeToSpeakModal', () => {
  let say: ReturnType<typeof vi.fn>;
  let sheet: TypeToSpeakModal;
  let host: HTMLElement;
  const key = (name: string) => host.querySelector<HTMLElement>(`.hg-button[data-skbtn="${name}"]`)!;
  /** A tap: the widget presses on pointer down, then the browser sends the click. */
  const tap = (name: string) => {
    // The order matters: the widget types on pointer down, and the click that follows must be
    // recognised as the same press, or the key would be typed twice.
    key(name).dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    key(name).dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    key(name).click();
  };

  beforeEach(() => {
    say = vi.fn();
    // The replacement still needs the #keyboard element, because the component requires it when it
    // builds the widget.
    TestBed.overrideComponent(TypeToSpeakModal, { set: { template: TEMPLATE, imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideFake(ModalController, { dismiss: vi.fn() }),
        provideFake(SpeechService, { say }),
        provideFake(LanguageService, { instant: (key: string) => ({ 'title.no': 'No', 'title.yes': 'Yes' })[key] ?? key }),
      ],
    });
    const fixture = TestBed.createComponent(TypeToSpeakModal);
    // Runs `ngAfterViewInit`, which creates the widget; before this there are no keys to find.
    fixture.detectChanges();
    sheet = fixture.componentInstance;
    host = fixture.nativeElement;
  });

  it('H, I and "." speak the text the moment "." is typed, and every later change that still ends a sentence', () => {
    // 'HI.' and 'HI. ' both end a sentence once trimmed, so each is spoken; 'HI. Y' no longer
    // does.
    for (const text of ['H', 'HI', 'HI.', 'HI. ', 'HI. Y']) sheet.onChange(text);
    expect(say.mock.calls).toEqual([['HI.'], ['HI. ']]);
    expect(sheet.value()).toBe('HI. Y');
  });

  it('a lone "." is not spoken', () => {
    sheet.onChange('.');
    expect(say).not.toHaveBeenCalled();
  });

  it('the speaker key speaks the current text, also when empty; other keys do not', () => {
    sheet.onKeyPress('{enter}');
    sheet.onChange('YES');
    sheet.onKeyPress('Y');
    sheet.onKeyPress('{enter}');
    expect(say.mock.calls).toEqual([[''], ['YES']]);
  });

  it('clear empties the text and the widget: the next key starts a new text', () => {
    // Real taps are needed here, because the widget keeps its own text: were only the sheet's
    // value cleared, the last tap would give 'HIA'.
    tap('H');
    tap('I');
    expect(sheet.value()).toBe('HI');
    sheet.clear();
    expect(sheet.value()).toBe('');
    tap('A');
    expect(sheet.value()).toBe('A');
  });

  it('a tap types a key once; a click alone (Enter or Space on a focused key, a screen reader) types it too', () => {
    // 'H' comes from a pointer press, 'I' and the blank from clicks alone, which gives 'HI ' with
    // no letter doubled.
    tap('H');
    key('I').click();
    key('{space}').click();
    expect(sheet.value()).toBe('HI ');
    key('{enter}').click();
    expect(say.mock.calls).toEqual([['HI ']]);
  });

  it('the keys are buttons named for what they type', () => {
    const names = ['A', '{space}', '{bksp}', '{enter}', '.'].map((name) => [
      key(name).tagName,
      key(name).getAttribute('type'),
      key(name).getAttribute('aria-label') ?? key(name).textContent,
    ]);
    // The language fake returns a key it does not know unchanged, so the labels appear here as
    // translation keys.
    expect(names).toEqual([
      ['BUTTON', 'button', 'A'],
      ['BUTTON', 'button', 'talker.keyboard.a11y.space'],
      ['BUTTON', 'button', 'backspace'],
      ['BUTTON', 'button', 'title.speak'],
      ['BUTTON', 'button', 'talker.keyboard.a11y.full-stop'],
    ]);
  });
});
