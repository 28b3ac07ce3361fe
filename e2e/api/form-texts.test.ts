import { APIRequestContext } from '@playwright/test';
import { expect, test } from '../fixtures';
import { TEXT_LIMITS } from '../../dev-backend/lib/limits.mjs';
import { bearer, quizAttempt, signIn, VENUE_FORM } from './helpers';

const OWN_VENUE = 'a0a0a0a0a0a0a0a0a0a0a001';
// Three bytes each in the body: a text at its bound in this letter is the largest the form can send.
const WIDE = 'あ';

interface Session {
  token: string;
  userId: string;
  folder: string;
  phrase: string;
}

interface TextRoute {
  method: 'post' | 'patch';
  path: (s: Session) => string;
  sample: (s: Session) => Record<string, unknown>;
  /** The typed texts of the route and the length each may reach. */
  limits: Record<string, number>;
  /** Fields that always carry the same text as another (a confirmation). */
  same?: Record<string, string>;
}

let addresses = 0;
const freshAddress = () => `typed.${Date.now()}.${addresses++}@example.com`;

const ROUTES: Record<string, TextRoute> = {
  'sign-up': {
    method: 'post',
    path: () => '/api/auth/app/register',
    sample: () => ({
      name: 'New Person',
      email: freshAddress(),
      password: 'abcdef',
      confirmPassword: 'abcdef',
      firstname: 'New',
      lastname: 'Person',
    }),
    limits: {
      firstname: TEXT_LIMITS.personName,
      lastname: TEXT_LIMITS.personName,
      name: 2 * TEXT_LIMITS.personName + 1,
      password: TEXT_LIMITS.password,
    },
    same: { confirmPassword: 'password' },
  },
  profile: {
    method: 'patch',
    path: (s) => `/api/users/${s.userId}`,
    sample: () => ({ firstname: 'Dana', lastname: 'Demo' }),
    limits: { firstname: TEXT_LIMITS.personName, lastname: TEXT_LIMITS.personName, password: TEXT_LIMITS.password },
  },
  'new folder': {
    method: 'post',
    path: () => '/api/folders/app',
    sample: () => ({ name: 'Snacks', icon: 'fa-light fa-star', picture: '', iconType: 1, language: 'en' }),
    limits: { name: TEXT_LIMITS.name },
  },
  'folder edit': {
    method: 'patch',
    path: (s) => `/api/folders/app/${s.folder}`,
    sample: (s) => ({ name: 'Treats', icon: 'fa-light fa-star', picture: '', iconType: 1, language: 'en', _id: s.folder }),
    limits: { name: TEXT_LIMITS.name },
  },
  'folder view': {
    method: 'post',
    path: () => '/api/folders/app/view',
    sample: (s) => ({ folder: s.folder, text: 'Snacks' }),
    limits: { text: TEXT_LIMITS.name },
  },
  'new phrase': {
    method: 'post',
    path: () => '/api/phrases/app',
    sample: (s) => ({ name: 'Crisps', language: 'en', folder: s.folder }),
    limits: { name: TEXT_LIMITS.name },
  },
  'phrase view': {
    method: 'post',
    path: () => '/api/phrases/app/view',
    sample: (s) => ({ phrase: s.phrase, folder: s.folder, text: 'Apples' }),
    limits: { text: TEXT_LIMITS.name },
  },
  'new venue': {
    method: 'post',
    path: () => '/api/venues/app/custom',
    sample: () => VENUE_FORM,
    limits: {
      name: TEXT_LIMITS.name,
      about: TEXT_LIMITS.about,
      ...Object.fromEntries(['address', 'city', 'state', 'zip', 'country', 'countryCode'].map((field) => [field, TEXT_LIMITS.address])),
    },
  },
  'venue edit': {
    method: 'patch',
    path: () => `/api/venues/app/custom/${OWN_VENUE}`,
    sample: () => ({ ...VENUE_FORM, _id: OWN_VENUE }),
    limits: { name: TEXT_LIMITS.name, about: TEXT_LIMITS.about },
  },
  persona: {
    method: 'post',
    path: () => '/api/personas/app/generate',
    sample: () => ({
      name: 'Sam',
      age: '7-12',
      address: null,
      alergic: [],
      like: '',
      sensoryTrigger: null,
      verbal: 'Verbal',
      emergencyContact: null,
    }),
    limits: Object.fromEntries(
      ['name', 'address', 'like', 'sensoryTrigger', 'emergencyContact', 'alergicFoodAlternative'].map((field) => [field, TEXT_LIMITS.name]),
    ),
  },
  'quiz registration': {
    method: 'post',
    path: () => '/api/trainings/history/quiz',
    sample: () => quizAttempt(),
    limits: { firstname: TEXT_LIMITS.personName, lastname: TEXT_LIMITS.personName },
  },
};

async function prepare(request: APIRequestContext): Promise<Session> {
  const { accessToken: token, user } = await signIn(request);
  const headers = bearer(token);
  const folder = (await (await request.post('/api/folders/app', { headers, data: ROUTES['new folder'].sample({} as Session) })).json())._id;
  const phrase = (await (await request.post('/api/phrases/app', { headers, data: { name: 'Apples', language: 'en', folder } })).json())._id;
  return { token, userId: user.id, folder, phrase };
}

for (const [name, route] of Object.entries(ROUTES)) {
  test(`${name}: every typed text is taken at its longest, all at once; one character more is refused by name`, async ({ request }) => {
    const session = await prepare(request);
    const send = (body: Record<string, unknown>) => request[route.method](route.path(session), { headers: bearer(session.token), data: body });

    const longest = {
      ...route.sample(session),
      ...Object.fromEntries(Object.entries(route.limits).map(([field, max]) => [field, WIDE.repeat(max)])),
    };
    for (const [copy, of] of Object.entries(route.same ?? {})) longest[copy] = longest[of];
    const taken = await send(longest);
    expect(taken.status(), await taken.text()).toBeLessThan(300);

    for (const [field, max] of Object.entries(route.limits)) {
      const body = { ...route.sample(session), [field]: 'x'.repeat(max + 1) };
      for (const [copy, of] of Object.entries(route.same ?? {})) body[copy] = body[of];
      const refused = await send(body);
      expect(refused.status(), field).toBe(400);
      expect((await refused.json()).message, field).toMatch(new RegExp(`^${field} is too long`));
    }
  });
}

test('a folder name of blanks is kept as typed, on creation and on edit', async ({ request }) => {
  const session = await prepare(request);
  const headers = bearer(session.token);
  const form = ROUTES['new folder'].sample(session);
  for (const blank of [' ', '   ', '\t ']) {
    const created = await request.post('/api/folders/app', { headers, data: { ...form, name: blank } });
    expect(created.status(), JSON.stringify(blank)).toBe(200);
    const { _id } = await created.json();
    const edited = await request.patch(`/api/folders/app/${_id}`, { headers, data: { ...form, name: `${blank} `, _id } });
    expect(edited.status()).toBe(200);
    expect((await (await request.get(`/api/folders/app/${_id}`, { headers })).json()).name).toBe(`${blank} `);
  }
  // The empty name is still no name.
  const empty = await request.post('/api/folders/app', { headers, data: { ...form, name: '' } });
  expect(empty.status()).toBe(400);
  expect((await empty.json()).message).toBe('Name is required');
});

test('a venue name of spaces counts as filled, on creation and on edit; the empty name does not', async ({ request }) => {
  const headers = bearer((await signIn(request)).accessToken);
  const created = await request.post('/api/venues/app/custom', { headers, data: { ...VENUE_FORM, name: '   ' } });
  expect(created.status(), await created.text()).toBe(200);
  const { _id } = await created.json();
  const edited = await request.patch(`/api/venues/app/custom/${_id}`, { headers, data: { ...VENUE_FORM, name: ' ', _id } });
  expect(edited.status()).toBe(200);
  expect((await (await request.get(`/api/venues/app/${_id}`, { headers })).json()).name).toBe(' ');

  const empty = await request.post('/api/venues/app/custom', { headers, data: { ...VENUE_FORM, name: '' } });
  expect(empty.status()).toBe(400);
  expect((await empty.json()).message).toMatch(/^name is required/);
});
