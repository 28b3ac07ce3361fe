/*
 * Pins how names are tidied, including the results for accented letters and for empty input.
 */
import { FormHelperService } from './form-helper.service';

describe('FormHelperService.capitalizeWords', () => {
  const helper = new FormHelperService();

  // \w knows ASCII only: in 'maría' the í ends a word, so the last a starts a new one and becomes
  // A. An underscore does not end a word.
  it.each([
    ["mary-jane o'brien", "Mary-Jane O'Brien"],
    ["  mary-jane o'brien  ", "Mary-Jane O'Brien"],
    ['SMITH', 'Smith'],
    ['VAN DER BERG', 'Van Der Berg'],
    ['maría', 'MaríA'],
    ['élodie', 'éLodie'],
    ['ÉLODIE', 'éLodie'],
    ['anne_marie', 'Anne_marie'],
    ['jean3pierre 2nd', 'Jean3pierre 2nd'],
    ['\tana\n', 'Ana'],
  ])('%j becomes %j', (typed, sent) => {
    expect(helper.capitalizeWords(typed)).toBe(sent);
  });

  it.each([[''], [null], [undefined]])('leaves %j unchanged', (text) => {
    expect(helper.capitalizeWords(text)).toBe(text);
  });
});
