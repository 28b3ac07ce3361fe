/*
 * Checks the plain helpers behind the conversation screen: date texts, the map address for a
 * device, and the persona's name with the intro sentence built around it. The date, map and intro
 * cases call pure functions; the name cases go through Angular's injector and the form kept in
 * localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { PERSONA_FORM_KEY, PersonaService } from '../../talker';
import { badgeDate, messageMoment } from './conversation-dates';
import { NAME_MARK, introParts } from './intro';
import { mapAppUrl } from './map-app';
import { PERSONA_NAME } from './persona-name';

describe('conversation dates', () => {
  it.each([
    [new Date(2023, 11, 19, 14, 5), 'Dec 19, 2023', '19 Dec, 2023 14:05'],
    [new Date(2024, 0, 3, 9, 7), 'Jan 03, 2024', '03 Jan, 2024 09:07'],
    [new Date(2024, 6, 1, 0, 0), 'Jul 01, 2024', '01 Jul, 2024 00:00'],
    [new Date(2024, 6, 1, 12, 30), 'Jul 01, 2024', '01 Jul, 2024 12:30'],
  ])('%s', (date, badge, moment) => {
    expect([badgeDate(date), messageMoment(date)]).toEqual([badge, moment]);
  });
});

describe('mapAppUrl', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';
  it.each([
    [IPHONE, 40.7, -74.0, 'maps://?q=40.7,-74'],
    ['Mozilla/5.0 (IPAD; CPU OS 17_0)', 0, -74.0, 'maps://'],
    [ANDROID, 40.7, -74.0, 'geo:40.7,-74'],
    [ANDROID, 0, -74.0, 'geo:0,0'],
    [ANDROID, undefined, undefined, 'geo:0,0'],
    [ANDROID, '1;evil', 2, 'geo:0,0'],
    [IPHONE, 40.7, Number.NaN, 'maps://'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 40.7, -74.0, null],
  ])('%s at %s,%s', (agent, lat, lng, url) => {
    expect(mapAppUrl(agent, lat, lng)).toBe(url);
  });
});

describe('PERSONA_NAME', () => {
  // The name comes from localStorage, so a form left by one case would leak into the next.
  beforeEach(() => localStorage.clear());
  it.each([
    [undefined, null],
    ['not json', null],
    [JSON.stringify({ name: null, age: null }), null],
    [JSON.stringify({ name: '  ' }), null],
    [JSON.stringify({ name: 42 }), null],
    [JSON.stringify({ name: 'Sam' }), 'Sam'],
  ])('with the stored form %s, the intro names %s', (stored, name) => {
    // Stored before the first inject, so a form read on creation is already there; undefined
    // leaves the key absent.
    if (stored !== undefined) localStorage.setItem(PERSONA_FORM_KEY, stored);
    expect(TestBed.inject(PERSONA_NAME)()).toBe(name);
  });

  it('follows the form as it changes during the run', () => {
    const personaName = TestBed.inject(PERSONA_NAME);
    expect(personaName()).toBeNull();
    TestBed.inject(PersonaService).modelChanged('Alex', 'name');
    // The function obtained before the change must give the new name, so its result may not be
    // fixed at injection.
    expect(personaName()).toBe('Alex');
  });
});

describe('introParts', () => {
  // Markup in a name comes back unchanged as text, and a sentence without the mark lands whole in
  // "before" with an empty name.
  it.each([
    [
      `Hello, my name is ${NAME_MARK}, I'm here.`,
      'Sam <b>the</b> Brave',
      { before: 'Hello, my name is ', name: 'Sam <b>the</b> Brave', after: ", I'm here." },
    ],
    [`${NAME_MARK} here`, 'Sam', { before: '', name: 'Sam', after: ' here' }],
    ['A translation without the name', 'Sam', { before: 'A translation without the name', name: '', after: '' }],
  ])('%j with %j', (translated, name, parts) => {
    expect(introParts(translated, name)).toEqual(parts);
  });
});
