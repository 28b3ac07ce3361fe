/*
 * Runs the wizard's `save` and `close` in pairs and checks that the first tap decides alone: one
 * post, one dismissal, and a stored form only if that tap was Finish. Fakes replace the sheet and
 * the API, while the persona service and `localStorage` are real.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideFake } from '../../../testing/fakes';
import { FakeOwnSheet } from '../../../testing/talker/own-sheet-fake';
import { PersonaApi } from './persona.api';
import { PersonaWizardModal } from './persona-wizard.modal';

/** Each opening of the wizard posts the form once, however its buttons are tapped. */
describe('PersonaWizardModal', () => {
  let generatePhrases: ReturnType<typeof vi.fn>;
  let sheet: FakeOwnSheet;

  beforeEach(() => {
    // The stored form outlives a test, so a leftover from a Finish case would spoil the cases that
    // expect none.
    localStorage.clear();
    generatePhrases = vi.fn();
    sheet = new FakeOwnSheet();
    TestBed.overrideComponent(PersonaWizardModal, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [sheet.provider(), provideFake(ModalController, { dismiss: vi.fn() }), provideFake(PersonaApi, { generatePhrases })],
    });
  });

  it.each<[string, ('save' | 'close')[], boolean]>([
    ['Finish twice (a double tap)', ['save', 'save'], true],
    ['Finish then a close icon', ['save', 'close'], true],
    ['a close icon twice', ['close', 'close'], false],
    ['a close icon then Finish', ['close', 'save'], false],
  ])('%s: one post, one close', async (_name, taps, stored) => {
    const wizard = TestBed.createComponent(PersonaWizardModal).componentInstance;
    // `map` starts both calls before either is awaited, so the second arrives while the first
    // still waits for the sheet to close.
    await Promise.all(taps.map((tap) => wizard[tap]()));
    expect(generatePhrases).toHaveBeenCalledTimes(1);
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('persona:form:new') !== null).toBe(stored);
  });
});
