// The persona questionnaire: posting it starts generating the user's library, which the folder
// status reports ready after a short delay.
import { TEXT_LIMITS } from '../lib/limits.mjs';
import { requireUser } from '../lib/session.mjs';
import { KB, list, oneOf, readBody, text, writeRoute } from '../lib/validate.mjs';

export const AGES = ['0-3', '4-6', '7-12', '13-18', '19-24', '25-34', '35-44', '45-54', '55-64', '65+'];
export const ALLERGENS = [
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
];
export const SPEECH = ['Verbal', 'Non-verbal'];

// Option values come in English; the free texts may be empty or null until filled.
const answer = (max) => text({ max, optional: true, nullable: true, empty: true, blank: true });
const PERSONA = {
  name: answer(TEXT_LIMITS.name),
  age: oneOf(AGES, { optional: true, nullable: true }),
  address: answer(TEXT_LIMITS.name),
  alergic: list(oneOf(ALLERGENS), { max: ALLERGENS.length, unique: true, optional: true }),
  like: answer(TEXT_LIMITS.name),
  sensoryTrigger: answer(TEXT_LIMITS.name),
  verbal: oneOf(SPEECH, { optional: true, nullable: true }),
  emergencyContact: answer(TEXT_LIMITS.name),
  alergicFoodAlternative: answer(TEXT_LIMITS.name),
};

export async function registerPersonaRoutes(app, state) {
  app.post('/api/personas/app/generate', writeRoute(64 * KB), async (request) => {
    const { user } = requireUser(state, request);
    // Only the questionnaire's own fields, checked, are kept for the generation.
    state.talker.generate(user.id, readBody(request.body, PERSONA));
    return { success: true };
  });
}
