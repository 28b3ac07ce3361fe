import { InjectionToken } from '@angular/core';
import { isRecord, localStore } from '../../shared/local-store';

export const PERSONA_FORM_KEY = 'persona:form:new';

/** The persona's name as the wizard last stored it, or null. */
export function storedPersonaName(): string | null {
  const form = localStore.getJson(PERSONA_FORM_KEY);
  const name = isRecord(form) ? form['name'] : null;
  return typeof name === 'string' && name.trim() ? name : null;
}

/** Where the screen reads the persona's name from; the persona service can stand behind it. */
export const PERSONA_NAME = new InjectionToken<() => string | null>('PERSONA_NAME', {
  providedIn: 'root',
  factory: () => storedPersonaName,
});
