/** The persona questionnaire; option values are kept and sent in English. */
export interface PersonaForm {
  /**
   * In the nullable fields, null means not answered yet.
   */
  name: string | null;
  age: string | null;
  address: string | null;
  /**
   * Empty means nothing chosen; code that reads a restored form still guards against a missing
   * list.
   */
  alergic: string[];
  like: string | null;
  sensoryTrigger: string | null;
  verbal: string | null;
  emergencyContact: string | null;
  /**
   * Left out of the default form, so the key exists only once it has been set.
   */
  alergicFoodAlternative?: string;
}

/**
 * A function rather than a constant, so each caller gets its own object and its own alergic array.
 */
export const defaultPersonaForm = (): PersonaForm => ({
  name: null,
  age: null,
  address: null,
  alergic: [],
  like: null,
  sensoryTrigger: null,
  verbal: null,
  emergencyContact: null,
});

export const AGE_OPTIONS = ['0-3', '4-6', '7-12', '13-18', '19-24', '25-34', '35-44', '45-54', '55-64', '65+'] as const;

export const ALLERGEN_OPTIONS = [
  'Eggs',
  'Fish',
  'Milk',
  'Peanuts',
  'Shellfish',
  'Soy',
  'Tree Nuts',
  'Wheat',
  'Gluten',
  'Corn',
  'Sesame',
  'Sulfites',
  'Lupin',
  'Pollen',
  'Latex',
  'Dust Mites',
  'Insect stings',
  'Animal dander',
  'Medication',
] as const;

export const VERBAL_OPTIONS = ['Verbal', 'Non-verbal'] as const;
