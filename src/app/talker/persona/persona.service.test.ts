/*
 * Checks how PersonaService starts, changes and stores its form, using the real localStorage of
 * the test environment. The service reads storage once, in its constructor, so a test that needs a
 * stored form must write it before the first inject.
 */
import { TestBed } from '@angular/core/testing';
import { defaultPersonaForm } from './persona.records';
import { PERSONA_FORM_KEY, PersonaService } from './persona.service';

// Without this, a form saved by one test would become the starting form of the next.
beforeEach(() => localStorage.clear());

describe('PersonaService', () => {
  it('starts from the default form of eight fields when nothing is stored', () => {
    const service = TestBed.inject(PersonaService);
    expect(Object.keys(service.form)).toEqual(['name', 'age', 'address', 'alergic', 'like', 'sensoryTrigger', 'verbal', 'emergencyContact']);
    expect(service.form).toEqual(defaultPersonaForm());
  });

  // Two stored fields give a form of two fields; the six others are not filled in from the
  // defaults.
  it('restores a stored form whole, with no merge', () => {
    localStorage.setItem(PERSONA_FORM_KEY, JSON.stringify({ name: 'Sam', alergic: ['Milk'] }));
    expect(TestBed.inject(PersonaService).form).toEqual({ name: 'Sam', alergic: ['Milk'] });
  });

  // Three ways to be unusable: text that does not parse, and valid JSON holding a string or an
  // array instead of an object.
  it.each(['not json', '"text"', '[1]'])('stored %s counts as nothing stored', (stored) => {
    localStorage.setItem(PERSONA_FORM_KEY, stored);
    expect(TestBed.inject(PersonaService).form).toEqual(defaultPersonaForm());
  });

  it('a change replaces the form: one read earlier stays as it was, and a new field comes last', () => {
    const service = TestBed.inject(PersonaService);
    // Holds the reference from before the changes; an edit in place would show up in it and fail
    // the comparison below.
    const before = service.form;
    service.modelChanged('Sam', 'name');
    service.modelChanged('Kiwi', 'alergicFoodAlternative');
    expect(before).toEqual(defaultPersonaForm());
    expect(service.form).not.toBe(before);
    expect(Object.keys(service.form).at(-1)).toBe('alergicFoodAlternative');
    expect(service.form).toMatchObject({ name: 'Sam', alergicFoodAlternative: 'Kiwi' });
  });

  it('a chip change sets the field; save stores the form', () => {
    const service = TestBed.inject(PersonaService);
    service.modelChanged('7-12', 'age');
    // The second age replaces the first, so '13-18' is what must reach storage.
    service.modelChanged('13-18', 'age');
    service.modelChanged(['Milk', 'Soy'], 'alergic');
    service.save();
    expect(JSON.parse(localStorage.getItem(PERSONA_FORM_KEY)!)).toMatchObject({ age: '13-18', alergic: ['Milk', 'Soy'] });
  });
});
