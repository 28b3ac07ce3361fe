import { Injectable } from '@angular/core';
import { isRecord } from '../../shared/is-record';
import { localStore } from '../../shared/local-store';
import { PersonaForm, defaultPersonaForm } from './persona.records';

export const PERSONA_FORM_KEY = 'persona:form:new';

/** The persona form of this run, started from the one stored at the last finish. */
@Injectable({ providedIn: 'root' })
export class PersonaService {
  /** Replaced by every change, never changed in place. */
  form: PersonaForm;

  constructor() {
    const stored = localStore.getJson<unknown>(PERSONA_FORM_KEY);
    this.form = isRecord(stored) ? (stored as unknown as PersonaForm) : defaultPersonaForm();
  }

  /** A field of the wizard changed (a chip list or a text): the field takes the value. */
  modelChanged(value: unknown, field: keyof PersonaForm): void {
    this.form = { ...this.form, [field]: value };
  }

  save(): void {
    localStore.setJson(PERSONA_FORM_KEY, this.form);
  }
}
