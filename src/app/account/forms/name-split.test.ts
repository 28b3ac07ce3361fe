/*
 * Checks how a typed name is split and how the registration body is built from it. The two belong
 * together: where splitName answers null, buildSignupRecord does too.
 */
import { splitName } from './name-split';
import { buildSignupRecord } from './signup-record';

describe('splitName', () => {
  // Three spaces cut 'Ana   Silva' into 'Ana', '', '' and 'Silva'; joining the last three with
  // single spaces gives '  Silva'.
  it.each([
    ['two words', 'Ana Silva', { firstname: 'Ana', lastname: 'Silva' }],
    ['three words with two spaces before and one after', '  Ana Maria Silva ', { firstname: 'Ana', lastname: 'Maria Silva' }],
    ['two spaces between two words', 'Ana  Silva', { firstname: 'Ana', lastname: ' Silva' }],
    ['three spaces between two words', 'Ana   Silva', { firstname: 'Ana', lastname: '  Silva' }],
  ])('%s', (_case, name, expected) => {
    expect(splitName(name)).toEqual(expected);
  });

  // Trimming runs before the split, so '     ' becomes '' and yields one empty piece, short of the
  // two needed.
  it.each([
    ['one word', 'Ana'],
    ['one word with spaces around', '  Ana  '],
    ['spaces only', '     '],
    ['empty', ''],
    ['words joined by a tab, not a space', 'Ana\tSilva'],
  ])('gives nothing for %s', (_case, name) => {
    expect(splitName(name)).toBeNull();
  });
});

describe('buildSignupRecord', () => {
  const values = { name: '  Ana Maria Silva ', email: 'Ana.Silva@Example.COM', password: 'secret1', confirmPassword: 'secret1' };

  it('keeps the name as typed, lower-cases the e-mail and adds the split name, in the order sent', () => {
    const record = buildSignupRecord(values);
    expect(record).toEqual({
      name: '  Ana Maria Silva ',
      email: 'ana.silva@example.com',
      password: 'secret1',
      confirmPassword: 'secret1',
      firstname: 'Ana',
      lastname: 'Maria Silva',
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(record!)).toEqual(['name', 'email', 'password', 'confirmPassword', 'firstname', 'lastname']);
  });

  it.each([['Ana'], ['   ']])('is null for the name %j', (name) => {
    expect(buildSignupRecord({ ...values, name })).toBeNull();
  });
});
