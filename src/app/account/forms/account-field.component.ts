import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import type { AutocompleteTypes } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { happyOutline } from '@icons/happy-outline';
import { keyOutline } from '@icons/key-outline';
import { lockClosedOutline } from '@icons/lock-closed-outline';
import { mailOutline } from '@icons/mail-outline';
import { FieldErrorTable, fieldErrorText } from './account-validators';

/** Placeholder of the hidden password inputs. */
export const PASSWORD_PLACEHOLDER = '••••••••';

/**
 * One outlined input of the account forms, with its label, leading icon and the single error
 * text its table picks (shown by the input once the field was left or the form was submitted).
 */
@Component({
  selector: 'account-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonIcon, ReactiveFormsModule, TranslatePipe],
  template: `
    <ion-input
      fill="outline"
      labelPlacement="stacked"
      [label]="label()"
      [placeholder]="placeholder()"
      [type]="inputType()"
      [inputmode]="type() === 'email' ? 'email' : 'text'"
      [autocomplete]="autocomplete()"
      autocapitalize="off"
      [spellcheck]="false"
      [clearOnEdit]="false"
      enterkeyhint="go"
      [formControl]="control()"
      [errorText]="error() ? (error()! | translate) : undefined"
      (keydown.enter)="onEnter($event)"
    >
      @if (icon()) {
        <ion-icon slot="start" [name]="icon()" aria-hidden="true" />
      }
    </ion-input>
  `,
  styles: `
    :host {
      display: block;
    }
    /* The app uses the iOS look, where fill="outline" draws nothing: the outline is drawn here. */
    ion-input {
      --padding-start: 14px;
      --padding-end: 14px;
      --padding-top: 2px;
      --padding-bottom: 8px;
      --background: #ffffff;
      --border-radius: 12px;
      --placeholder-color: var(--mg-text-subtle);
      --placeholder-opacity: 1;
      font-size: 1rem;
    }
    :host ::ng-deep ion-input .input-wrapper {
      min-height: 58px;
      border: 1.5px solid var(--mg-border);
      transition:
        border-color 120ms linear,
        box-shadow 120ms linear;
    }
    :host ::ng-deep ion-input.has-focus .input-wrapper {
      border-color: var(--ion-color-primary);
      box-shadow: 0 0 0 3px rgba(var(--ion-color-primary-rgb), 0.18);
    }
    :host ::ng-deep ion-input.ion-invalid.ion-touched .input-wrapper {
      border-color: var(--ion-color-danger);
    }
    :host ::ng-deep ion-input .input-bottom {
      border-top: 0;
      padding-inline-start: 6px;
      font-size: 0.8125rem;
    }
    :host ::ng-deep ion-input .label-text-wrapper {
      color: var(--mg-text);
      font-weight: 600;
      /* The stacked label is drawn shifted down; keep it clear of the typed text. */
      margin-bottom: 8px;
    }
    ion-icon {
      color: var(--mg-text-subtle);
      font-size: 20px;
      margin-inline-end: 12px;
    }
  `,
})
export class AccountField {
  readonly control = input.required<FormControl<string>>();
  /** Already translated label and placeholder. */
  readonly label = input.required<string>();
  readonly placeholder = input('');
  readonly type = input<'text' | 'email' | 'password'>('text');
  readonly icon = input('');
  readonly autocomplete = input<AutocompleteTypes>('off');
  /** Which error text to show for which rule; null shows none. */
  readonly errors = input<FieldErrorTable | null>(null);
  /** The Enter key was pressed in this field. */
  readonly enter = output<void>();

  /**
   * An e-mail is typed into a text input with the e-mail keyboard: a native e-mail input strips
   * spaces before and after the address, and the forms must see the address exactly as typed.
   */
  protected readonly inputType = computed(() => (this.type() === 'email' ? 'text' : this.type()));

  private readonly ionInput = viewChild.required(IonInput);
  private readonly controlTick = signal(0);

  protected readonly error = computed(() => {
    this.controlTick();
    const table = this.errors();
    return table ? fieldErrorText(this.control(), table) : null;
  });

  constructor() {
    addIcons({ mailOutline, lockClosedOutline, happyOutline, keyOutline });
    effect((onCleanup) => {
      const subscription = this.control().events.subscribe(() => this.controlTick.update((n) => n + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }

  focus(): Promise<void> {
    return this.ionInput().setFocus();
  }

  protected onEnter(event: Event): void {
    event.preventDefault();
    this.enter.emit();
  }
}
