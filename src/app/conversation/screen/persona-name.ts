import { InjectionToken, inject } from '@angular/core';
import { PersonaService } from '../../talker';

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
