/*
 * Tests the group choice of the registration step through a host component, with a fake in place
 * of Ionic's action sheet controller. A test names the button to pick, clicks the field, and the
 * fake sheet reports that button's data and role as its dismissal. The checks then read the
 * options the sheet was opened with, the form control and the text on the field.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideFake } from '../../../testing/fakes';
import { QuizRegistration, registrationForm } from './quiz-registration.component';
import { TrainingGroup } from './training';

/**
 * The tests compare the form's value with these very objects by toBe, so the choice has to keep
 * the object's identity and not just its name.
 */
const FRONT: TrainingGroup = { name: 'Front of house' };
const SECURITY: TrainingGroup = { name: 'Security' };

@Component({
  imports: [QuizRegistration],
  template: `<quiz-registration [form]="form" course="Course" venue="Venue" [groups]="groups" />`,
})
class Host {
  form = registrationForm();
  groups: TrainingGroup[] = [FRONT, SECURITY];
}

/** An action sheet that closes with the button the test picks by its text, or with "Cancel". */
function fakeSheets() {
  // Keeps the options of each opened sheet in order, so a test can look at the second opening on
  // its own.
  const opened: ActionSheetOptions[] = [];
  let pick = '';
  const create = vi.fn(async (options: ActionSheetOptions) => {
    opened.push(options);
    const button = options.buttons.find((entry) => typeof entry !== 'string' && entry.text === pick);
    // Without a matching button both data and role come back undefined, which the component takes
    // as no choice.
    const chosen = typeof button === 'object' ? button : undefined;
    return {
      present: vi.fn(async () => undefined),
      onWillDismiss: async () => ({ data: chosen?.data, role: chosen?.role }),
    };
  });
  return { create, opened, choose: (text: string) => (pick = text) };
}

async function setup(groups?: TrainingGroup[]) {
  const sheets = fakeSheets();
  TestBed.configureTestingModule({ providers: [provideFake(ActionSheetController, { create: sheets.create })] });
  const fixture = TestBed.createComponent(Host);
  // Has to come before the first detectChanges, so that the first drawing already uses these
  // groups.
  if (groups) fixture.componentInstance.groups = groups;
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const field = () => root.querySelector<HTMLButtonElement>('[data-testid="quiz-group"]');
  const pick = async (text: string) => {
    // The pick is set before the click because the fake looks up the button while the sheet is
    // being created.
    sheets.choose(text);
    field()!.click();
    // The mock counts calls over the whole test, so from a second pick on this is met by the
    // earlier call.
    await vi.waitFor(() => expect(sheets.create).toHaveBeenCalled());
    await fixture.whenStable();
    fixture.detectChanges();
  };
  /** The field's accessible name: its label, then the choice or the placeholder (laid out as lines of their own). */
  const name = () => [...field()!.querySelectorAll('.quiz-choice__label, .quiz-choice__value')].map((part) => part.textContent!.trim()).join(' ');
  return { fixture, root, field, pick, name, sheets, form: fixture.componentInstance.form };
}

describe('QuizRegistration group choice', () => {
  it('offers every group as a single choice with Cancel, and the choice goes into the form and onto the field', async () => {
    const { field, pick, name, sheets, form } = await setup();
    expect(field()!.type).toBe('button');
    expect(name()).toBe('Choose a Group Choose a Group');

    await pick('Security');
    const options = sheets.opened[0];
    expect(options.header).toBe('Choose a Group');
    // Buttons without a role give null here, so the expected list can state that only Cancel has
    // one.
    expect(options.buttons.map((button) => (typeof button === 'string' ? button : [button.text, button.role ?? null]))).toEqual([
      ['Front of house', null],
      ['Security', null],
      ['Cancel', 'cancel'],
    ]);
    expect(form.controls.group.value).toBe(SECURITY);
    expect(form.controls.group.touched).toBe(true);
    expect(field()!.textContent).toContain('Security');
    expect(name()).toBe('Choose a Group Security');
  });

  it('marks the chosen group when the sheet opens again, and Cancel keeps it', async () => {
    const { pick, sheets, form, field } = await setup();
    await pick('Front of house');
    await pick('Cancel');
    // Waits for the second opening itself, as the wait inside `pick` was already met by the first.
    await vi.waitFor(() => expect(sheets.opened).toHaveLength(2));
    // Keeps only the radio entries: Cancel has no such role and drops out as an empty list.
    const checked = sheets.opened[1].buttons.flatMap((button) =>
      typeof button === 'object' && button.htmlAttributes?.['role'] === 'radio' ? [[button.text, button.htmlAttributes['aria-checked']]] : [],
    );
    expect(checked).toEqual([
      ['Front of house', 'true'],
      ['Security', 'false'],
    ]);
    expect(form.controls.group.value).toBe(FRONT);
    expect(field()!.textContent).toContain('Front of house');
  });

  it('shows a group chosen before the step was drawn again (after "Try Again")', async () => {
    const sheets = fakeSheets();
    TestBed.configureTestingModule({ providers: [provideFake(ActionSheetController, { create: sheets.create })] });
    const fixture = TestBed.createComponent(Host);
    // Set before the first detectChanges, because the component copies the control's value to the
    // field once, in ngOnInit.
    fixture.componentInstance.form.controls.group.setValue(SECURITY);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="quiz-group"]')!.textContent).toContain('Security');
  });

  it('has no group field where the venue has no groups', async () => {
    const { field } = await setup([]);
    expect(field()).toBeNull();
  });
});
