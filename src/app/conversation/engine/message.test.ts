/*
 * Pins down the time texts and the whole record built for questions and answers. The dates are
 * made from local parts and the code reads local hours, so the expected texts do not depend on the
 * machine's time zone.
 */
import { Message } from './conversation';
import { NewMessage, answerTime, newMessage, questionTime } from './message';

describe('message times', () => {
  // Midnight and 12:30 guard the edges: the hour stays in 24-hour form and 12 is the first hour
  // marked PM. Months count from zero, so 11 is December.
  it.each([
    [new Date(2023, 11, 19, 14, 5), '14:05', '14:05 PM'],
    [new Date(2024, 0, 3, 9, 7), '09:07', '09:07 AM'],
    [new Date(2024, 6, 1, 0, 0), '00:00', '00:00 AM'],
    [new Date(2024, 6, 1, 12, 30), '12:30', '12:30 PM'],
  ])('%s', (date, answer, question) => {
    expect([answerTime(date), questionTime(date)]).toEqual([answer, question]);
  });
});

describe('newMessage', () => {
  const base = { conversationDocId: 'c0ffee00', docId: 'ab12cd34', language: 'arabic' };
  const morning = new Date(2024, 0, 3, 9, 7);
  const afternoon = new Date(2023, 11, 19, 14, 5);

  it.each<[string, NewMessage, Partial<Message>]>([
    [
      'a question',
      { ...base, from: 'others', text: 'Is it far?', sentAt: afternoon },
      { from: 'others', tone: 'question', time: '14:05 PM', text: 'Is it far?' },
    ],
    [
      'a question with no recognised text',
      { ...base, from: 'others', text: '', sentAt: morning },
      { from: 'others', tone: 'question', time: '09:07 AM', text: '' },
    ],
    [
      'an answer',
      { ...base, from: 'me', tone: 'sarcastic', text: 'Sure', sentAt: afternoon },
      { from: 'me', tone: 'sarcastic', time: '14:05', text: 'Sure' },
    ],
    [
      'an empty typed answer',
      { ...base, from: 'me', tone: 'frustated', text: '', sentAt: morning },
      { from: 'me', tone: 'frustated', time: '09:07', text: '' },
    ],
  ])('%s', (_, fields, expected) => {
    // An extra defined field also fails here, since base, the shared values and the expected part
    // must make up the full record.
    expect(newMessage(fields)).toEqual({ ...base, subject: 'DEFAULT', sentAt: fields.sentAt, ...expected });
  });

  it('writes the fields in the order the back end receives them', () => {
    const message = newMessage({ ...base, from: 'me', tone: 'precise', text: 'yes', sentAt: afternoon });
    // toEqual ignores key order on objects, so the keys are compared as a list.
    expect(Object.keys(message)).toEqual(['conversationDocId', 'docId', 'text', 'time', 'tone', 'from', 'subject', 'language', 'sentAt']);
  });
});
