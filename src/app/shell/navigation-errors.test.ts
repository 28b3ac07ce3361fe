/*
 * Checks which failures count as a screen's code that could not be fetched, and that such a
 * failure leads to one message. The first suite hands errors straight to the matcher. The second
 * runs the handler on a hand-made NavigationError inside an injector that holds a fake UI service,
 * then looks at what was said.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationError } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { FakeUiService, provideFake } from '../../testing/fakes';
import { UiService } from '../shared/ui.service';
import { isCodeLoadFailure, sayWhenScreenCodeFails } from './navigation-errors';

describe('isCodeLoadFailure', () => {
  // The matcher reads String(error), so an Error is tested as "name: message" and undefined as the
  // text "undefined", which matches nothing.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://localhost/chunk-AB12.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://localhost/chunk-AB12.js'), true],
    ['WebKit', new TypeError('Importing a module script failed.'), true],
    ['a bundler chunk', Object.assign(new Error('Loading chunk 42 failed.'), { name: 'ChunkLoadError' }), true],
    ['a guard that threw', new Error('Cannot read properties of undefined'), false],
    ['a plain text', 'nope', false],
    ['nothing', undefined, false],
  ])('%s', (_what, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});

describe('sayWhenScreenCodeFails', () => {
  function setup() {
    const ui = new FakeUiService();
    // The fake translation puts the key in brackets, so "[errors.request-failed]" shows that the
    // text came through instant().
    TestBed.configureTestingModule({
      providers: [provideFake(UiService, ui), provideFake(TranslateService, { instant: (key: string) => `[${key}]` })],
    });
    // The handler calls inject(), which throws outside an injection context.
    const fail = (error: unknown) =>
      TestBed.runInInjectionContext(() => sayWhenScreenCodeFails(new NavigationError(1, '/tabs/menu-tab/profile', error)));
    return { ui, fail };
  }

  it('says that the server could not be reached when the screen code could not be fetched', () => {
    const { ui, fail } = setup();
    fail(new TypeError('Failed to fetch dynamically imported module: http://localhost/chunk-AB12.js'));
    expect(ui.say).toHaveBeenCalledTimes(1);
    expect(ui.say.mock.calls[0][0]).toBe('[errors.request-failed]');
  });

  it('says nothing for other navigation errors', () => {
    const { ui, fail } = setup();
    fail(new Error('a resolver failed'));
    expect(ui.say).not.toHaveBeenCalled();
  });
});
