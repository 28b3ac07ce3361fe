import { TestBed } from '@angular/core/testing';
import { PERSONA_FORM_KEY, PersonaService } from '../../talker';
import { answerTime, badgeDate, messageMoment, questionTime } from './conversation-dates';
import { mapAppUrl } from './map-app';
import { PERSONA_NAME } from './persona-name';

describe('conversation times and dates', () => {
  it.each([
    [new Date(2023, 11, 19, 14, 5), '14:05', '14:05 PM', 'Dec 19, 2023', '19 Dec, 2023 14:05'],
    [new Date(2024, 0, 3, 9, 7), '09:07', '09:07 AM', 'Jan 03, 2024', '03 Jan, 2024 09:07'],
    [new Date(2024, 6, 1, 0, 0), '00:00', '00:00 AM', 'Jul 01, 2024', '01 Jul, 2024 00:00'],
    [new Date(2024, 6, 1, 12, 30), '12:30', '12:30 PM', 'Jul 01, 2024', '01 Jul, 2024 12:30'],
  ])('%s', (date, answer, question, badge, moment) => {
    expect([answerTime(date), questionTime(date), badgeDate(date), messageMoment(date)]).toEqual([answer, question, badge, moment]);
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
  beforeEach(() => localStorage.clear());
  it.each([
    [undefined, null],
    ['not json', null],
    [JSON.stringify({ name: null, age: null }), null],
    [JSON.stringify({ name: '  ' }), null],
    [JSON.stringify({ name: 42 }), null],
    [JSON.stringify({ name: 'Sam' }), 'Sam'],
  ])('with the stored form %s, the intro names %s', (stored, name) => {
    if (stored !== undefined) localStorage.setItem(PERSONA_FORM_KEY, stored);
    expect(TestBed.inject(PERSONA_NAME)()).toBe(name);
  });

  it('follows the form as it changes during the run', () => {
    const personaName = TestBed.inject(PERSONA_NAME);
    expect(personaName()).toBeNull();
    TestBed.inject(PersonaService).modelChanged('Alex', 'name');
    expect(personaName()).toBe('Alex');
  });
});
