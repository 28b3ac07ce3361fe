/*
 * Checks the thermometer sheet as a plain class, without rendering its template. `open` prepares
 * the service mocks, builds the sheet in an injection context and offers a lookup of feelings by
 * name in the sheet's own bands. The tests cover what is spoken and in which tone, how fast taps
 * are treated, the fresh bands of each opening, and how the back button handler is registered, run
 * and removed.
 */
import { TestBed } from '@angular/core/testing';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import { FEELING_GROUPS } from '../feelings';
import { setupHome } from '../../../testing/home-test-bed';
import { HEARTBEAT_CLASS } from '../tap-animation';
import { THERMOMETER_BACK_PRIORITY, ThermometerModal } from './thermometer.modal';

describe('ThermometerModal', () => {
  afterEach(() => vi.useRealTimers());

  const open = (language = 'en', translations: Record<string, string> = en) => {
    const services = setupHome(language, translations);
    const sheet = TestBed.runInInjectionContext(() => new ThermometerModal());
    const feeling = (name: string) => sheet.data.flatMap((group) => group.feelings).find((f) => f.name === name)!;
    return { ...services, sheet, feeling };
  };

  it.each([
    ['en', en, 'Angry', "I'm feeling angry", 'frustated'],
    ['es', es, 'Angry', 'Me siento enojado', 'frustated'],
    ['es', es, 'Bored', 'Me siento aburrido', 'sarcastic'],
    ['en', en, 'Calm', "I'm feeling calm", 'friendly'],
  ] as const)('in %s, a tap on %s speaks "%s" in tone %s, leaving the language to the speech output', (language, texts, name, text, tone) => {
    const { sheet, feeling, say } = open(language, texts);
    sheet.select(feeling(name), document.createElement('button'));
    expect(say).toHaveBeenCalledTimes(1);
    // The full argument list is compared, so a third argument such as a language would fail the
    // test.
    expect(say.mock.calls[0]).toEqual([text, tone]);
  });

  it('three taps within a second speak three times and pulse once', () => {
    vi.useFakeTimers();
    const { sheet, feeling, say } = open();
    const element = document.createElement('button');
    // Counting calls to `add` is needed because adding a class that is already present changes
    // nothing visible on the element.
    const add = vi.spyOn(element.classList, 'add');
    for (let i = 0; i < 3; i++) sheet.select(feeling('Sad'), element);
    expect(say).toHaveBeenCalledTimes(3);
    expect(add).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(element.classList.contains(HEARTBEAT_CLASS)).toBe(false);
    // The first pulse has ended and cleared the flag, so this tap may start a second one.
    sheet.select(feeling('Sad'), element);
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('builds its bands afresh for each opening', () => {
    const { sheet, feeling } = open();
    sheet.select(feeling('Happy'), document.createElement('button'));
    const again = TestBed.runInInjectionContext(() => new ThermometerModal());
    // The first sheet's Happy is still flagged at this moment, as no time has passed for its
    // timer; equality with the table shows that the flag did not reach the new bands.
    expect(again.data).toEqual(FEELING_GROUPS);
    expect(again.data).not.toBe(sheet.data);
  });

  it("the phone's back button closes the sheet first, then hands on; the handler goes with the sheet", () => {
    const { sheet, back, modals, unsubscribe } = open();
    expect(back.priority).toBe(THERMOMETER_BACK_PRIORITY);
    expect(THERMOMETER_BACK_PRIORITY).toBe(99999);
    // The check sits inside the callback to prove the order: if the handler handed on before
    // dismissing, this would throw while the handler runs.
    const next = vi.fn(() => expect(modals.dismiss).toHaveBeenCalledTimes(1));
    back.handler!(next);
    expect(next).toHaveBeenCalledTimes(1);
    // Called by hand, since a sheet built with `new` is not destroyed by Angular.
    sheet.ngOnDestroy();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('close dismisses without a result', () => {
    const { sheet, modals } = open();
    sheet.close();
    // With no arguments given, this matches only a call without any, so passing data or a role to
    // `dismiss` would fail here.
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});
