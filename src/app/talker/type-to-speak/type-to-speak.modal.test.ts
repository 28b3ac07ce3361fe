import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideFake } from '../../../testing/fakes';
import { LanguageService } from '../../shared/language.service';
import { SpeechService } from '../speech/speech.service';
import { TypeToSpeakModal } from './type-to-speak.modal';

/** What the keyboard's reports do; the widget itself is driven in the browser tests. */
describe('TypeToSpeakModal', () => {
  let say: ReturnType<typeof vi.fn>;
  let sheet: TypeToSpeakModal;

  beforeEach(() => {
    say = vi.fn();
    TestBed.overrideComponent(TypeToSpeakModal, { set: { template: '<div #keyboard></div>', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideFake(ModalController, { dismiss: vi.fn() }),
        provideFake(SpeechService, { say }),
        provideFake(LanguageService, { instant: (key: string) => ({ 'title.no': 'No', 'title.yes': 'Yes' })[key] ?? key }),
      ],
    });
    sheet = TestBed.createComponent(TypeToSpeakModal).componentInstance;
  });

  it('H, I and "." speak the text the moment "." is typed, and every later change that still ends a sentence', () => {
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

  it('clear empties the text', () => {
    sheet.onChange('HELLO');
    sheet.clear();
    expect(sheet.value()).toBe('');
  });
});
