import { InjectionToken, inject } from '@angular/core';
import { PersonaService } from '../../talker/persona/persona.service';
import { isRecord, localStore } from '../../shared/local-store';

export const PERSONA_FORM_KEY = 'persona:form:new';

/** The persona's name as the wizard last stored it, or null. */
export function storedPersonaName(): string | null {
  const form = localStore.getJson(PERSONA_FORM_KEY);
  const name = isRecord(form) ? form['name'] : null;
  return typeof name === 'string' && name.trim() ? name : null;
}

/** The name in the persona wizard's form as this run knows it, or null. */
export const PERSONA_NAME = new InjectionToken<() => string | null>('PERSONA_NAME', {
  providedIn: 'root',
  factory: () => {
    const persona = inject(PersonaService);
    return () => {
      const name: unknown = persona.form?.name;
      return typeof name === 'string' && name.trim() ? name : null;
    };
  },
});
