/*
 * Checks the e-mail syntax rule against addresses it must accept, addresses it must refuse and
 * empty values it lets through. In the first two tables the first text only names the case; the
 * second goes to the function untouched, so its spaces and capitals count.
 */
import { isEmailSyntaxValid } from './email-syntax';

describe('isEmailSyntaxValid', () => {
  // The two quoted rows pass because the quoted form of the local part takes one or more
  // characters of any kind, spaces and at signs included.
  it.each([
    ['ordinary address', 'ana@example.com'],
    ['dotted local part and subdomain', 'ana.maria.silva@mail.example.co.uk'],
    ['plus, digits and hyphens', 'ana+news-2024@my-host9.org'],
    ['capital letters', 'Ana.Silva@Example.COM'],
    ['quoted local part with a space', '"ana silva"@example.com'],
    ['quoted local part with an at sign', '"ana@home"@example.com'],
    ['address literal', 'ana@[192.168.0.1]'],
    ['address literal with one-digit groups', 'ana@[1.2.3.4]'],
    ['non-ASCII local part', 'josé@example.com'],
    ['two-letter last label', 'ana@example.io'],
  ])('accepts %s: %s', (_case, value) => {
    expect(isEmailSyntaxValid(value)).toBe(true);
  });

  // The title prints the value with %j, whose quotes make a leading or trailing space visible. A
  // second at sign fails here because an unquoted local part cannot contain one.
  it.each([
    ['domain without a dot', 'ana@localhost'],
    ['one-letter last label', 'ana@example.c'],
    ['space before', ' ana@example.com'],
    ['space after', 'ana@example.com '],
    ['space inside the local part', 'ana silva@example.com'],
    ['no at sign', 'ana.example.com'],
    ['two at signs', 'ana@home@example.com'],
    ['empty local part', '@example.com'],
    ['empty domain', 'ana@'],
    ['leading dot in the local part', '.ana@example.com'],
    ['trailing dot in the local part', 'ana.@example.com'],
    ['two dots in a row', 'ana..silva@example.com'],
    ['comma in the local part', 'ana,silva@example.com'],
    ['angle bracket in the local part', 'ana<x>@example.com'],
    ['empty quoted local part', '""@example.com'],
    ['digits in the last label', 'ana@example.c0m'],
    ['underscore in the domain', 'ana@my_host.com'],
    ['non-ASCII domain', 'ana@exámple.com'],
    ['address literal with a four-digit group', 'ana@[1234.1.1.1]'],
    ['address literal with three groups', 'ana@[10.0.0]'],
    ['address literal without brackets closed', 'ana@[10.0.0.1'],
    ['domain ending in a dot', 'ana@example.com.'],
    ['domain starting with a dot', 'ana@.example.com'],
  ])('rejects %s: %j', (_case, value) => {
    expect(isEmailSyntaxValid(value)).toBe(false);
  });

  // True means "no syntax complaint", not "an address is present", so a mandatory field needs the
  // required rule as well.
  it.each([[''], [null], [undefined]])('leaves an empty value (%j) to the required rule', (value) => {
    expect(isEmailSyntaxValid(value)).toBe(true);
  });
});
