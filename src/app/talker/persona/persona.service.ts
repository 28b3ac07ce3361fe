import { Injectable } from '@angular/core';
import { isRecord } from '../../shared/is-record';
import { localStore } from '../../shared/local-store';
import { PersonaForm, defaultPersonaForm } from './persona.records';

export const PERSONA_FORM_KEY = 'persona:form:new';

/** The persona form of this run, started from the one stored at the last finish. */
@Injectable({ providedIn: 'root' })
export class PersonaService {
  form: PersonaForm;

  constructor() {
    const stored = localStore.getJson<unknown>(PERSONA_FORM_KEY);
    this.form = isRecord(stored) ? (stored as unknown as PersonaForm) : defaultPersonaForm();
  }

  /** A chip list changed: the field takes its value. */
  modelChanged(value: unknown, field: keyof PersonaForm): void {
    (this.form as unknown as Record<string, unknown>)[field] = value;
  }

  save(): void {
    localStore.setJson(PERSONA_FORM_KEY, this.form);
  }
}
