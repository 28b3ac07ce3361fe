import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from '@icons/checkmark';
import { chevronDown } from '@icons/chevron-down';
import { closeCircleOutline } from '@icons/close-circle-outline';
import { happyOutline } from '@icons/happy-outline';
import { LogoNiloSvg } from '../../shared/logos/logo-nilo.svg';
import { OwnSheet } from '../own-sheet';
import { PersonaApi } from './persona.api';
import { AGE_OPTIONS, ALLERGEN_OPTIONS, PersonaForm, VERBAL_OPTIONS } from './persona.records';
import { PersonaService } from './persona.service';

/** The two-page persona questionnaire; finishing stores and posts the form, closing only posts it. */
@Component({
  selector: 'mg-persona-wizard-modal',
  imports: [IonContent, IonButton, IonIcon, IonChip, IonInput, IonTextarea, TranslatePipe, LogoNiloSvg],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './persona-wizard.modal.html',
  styleUrl: './persona-wizard.modal.scss',
})
export class PersonaWizardModal {
  protected readonly persona = inject(PersonaService);
  private readonly api = inject(PersonaApi);
  private readonly sheet = new OwnSheet();
  /** Set by the first finish or close: each opening posts the form once. */
  private ended = false;

  protected readonly page = signal<1 | 2>(1);
  protected readonly ages = AGE_OPTIONS;
  protected readonly allergens = ALLERGEN_OPTIONS;
  protected readonly verbals = VERBAL_OPTIONS;
  /**
   * The key type limits these rows to three free-text fields of the form; the labels are
   * translation keys, not display text.
   */
  protected readonly textAreas: { key: 'like' | 'sensoryTrigger' | 'emergencyContact'; label: string }[] = [
    { key: 'like', label: 'persona-form.like' },
    { key: 'sensoryTrigger', label: 'persona-form.sensory-trigger' },
    { key: 'emergencyContact', label: 'persona-form.emergency-contact' },
  ];
  constructor() {
    // Registers the drawings under their names, so that ion-icon can show them without fetching
    // files.
    addIcons({ checkmark, chevronDown, closeCircleOutline, happyOutline });
  }

  protected next(): void {
    this.page.set(2);
  }

  protected back(): void {
    this.page.set(1);
  }

  /**
   * Picking the value already chosen sets it again; there is no way here to clear an answer.
   */
  protected chooseOne(field: 'age' | 'verbal', value: string): void {
    this.persona.modelChanged(value, field);
  }

  /**
   * Passes a new list each time instead of editing the old one, as forms read earlier must stay
   * unchanged. With ['Milk', 'Soy'], toggling 'Milk' gives ['Soy'], and toggling 'Eggs' gives
   * ['Milk', 'Soy', 'Eggs'].
   */
  protected toggleAllergen(value: string): void {
    // A form restored from storage is taken without a merge, so this list can be absent despite
    // its type.
    const list = this.persona.form.alergic ?? [];
    this.persona.modelChanged(list.includes(value) ? list.filter((v) => v !== value) : [...list, value], 'alergic');
  }

  protected isAllergen(value: string): boolean {
    return (this.persona.form.alergic ?? []).includes(value);
  }

  /** A text field takes the typed text; an event without one gives null, or the empty text for "other options". */
  protected setText(field: keyof PersonaForm, value: string | null | undefined): void {
    this.persona.modelChanged(field === 'alergicFoodAlternative' ? (value ?? '') : (value ?? null), field);
  }

  /** Stores and posts the form; a second tap (a double tap) does nothing. */
  async save(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.persona.save();
    await this.sheet.dismiss();
    this.api.generatePhrases(this.persona.form);
  }

  /** Posts the form without storing it; once per opening, as `save`. */
  async close(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    await this.sheet.dismiss();
    this.api.generatePhrases(this.persona.form);
  }
}
