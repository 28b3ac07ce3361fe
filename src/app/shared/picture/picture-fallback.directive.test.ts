/*
 * Mounts the directive on an image in a small host component and fires `error` and `load` events
 * by hand, so no test depends on an address really loading. The tests then read the `src` the
 * directive leaves, the addresses it reports and the `data-placeholder` mark. Host signals change
 * the address or the fallback, and need a change detection run to reach the image.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settings } from '../../../environments/environment';
import { PictureFallback } from './picture-fallback.directive';

@Component({
  imports: [PictureFallback],
  template: `<img [src]="src()" alt="Venue" [pictureFallback]="fallback()" (pictureFailed)="failed.push($event)" />`,
})
class Host {
  readonly src = signal('/media/gone.svg');
  readonly fallback = signal('');
  readonly failed: string[] = [];
}

/**
 * The first change detection run must precede the query, so that the bindings are set before any
 * event fires.
 */
function setup() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
  const fail = () => img.dispatchEvent(new Event('error'));
  const load = () => img.dispatchEvent(new Event('load'));
  return { fixture, host: fixture.componentInstance, img, fail, load };
}

describe('PictureFallback', () => {
  it('a picture that fails shows the placeholder and reports the failed address', () => {
    const { host, img, fail } = setup();
    fail();
    expect(img.getAttribute('src')).toBe(settings.placeholderPicture);
    expect(host.failed).toEqual(['/media/gone.svg']);
  });

  it('a fallback that fails too stays, without another report', () => {
    const { host, img, fail } = setup();
    fail();
    // The `src` now equals the fallback, so `onError` returns before it emits and the list keeps
    // one address.
    fail();
    expect(img.getAttribute('src')).toBe(settings.placeholderPicture);
    expect(host.failed).toEqual(['/media/gone.svg']);
  });

  it('takes the fallback it is given', () => {
    const { fixture, host, img, fail } = setup();
    // The fallback is looked up when the error arrives, so a change made after the first render
    // still counts.
    host.fallback.set('/assets/other.svg');
    fixture.detectChanges();
    fail();
    expect(img.getAttribute('src')).toBe('/assets/other.svg');
  });

  it('a new address after a failure is tried again', () => {
    const { fixture, host, img, fail } = setup();
    fail();
    // The directive wrote `src` on the element itself, unknown to the binding. The binding writes
    // again because its own value changes.
    host.src.set('/media/next.svg');
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe('/media/next.svg');
  });

  describe('marks the picture while it shows the fallback', () => {
    it.each([
      ['a picture of its own that loads', '/media/venue.svg', '', false, false],
      ['the placeholder given as the address', settings.placeholderPicture, '', false, true],
      ['a picture that failed, before the placeholder has loaded', '/media/gone.svg', '', true, true],
      ['another fallback given as the address', '/assets/other.svg', '/assets/other.svg', false, true],
      ['the placeholder when another fallback is given', settings.placeholderPicture, '/assets/other.svg', false, false],
    ])('%s', (_name, src, fallback, failed, marked) => {
      // The mark follows the fallback in force, not the configured placeholder: in the last row
      // the address is the placeholder but the fallback is `/assets/other.svg`, so `onLoad` finds
      // them different.
      const { fixture, host, img, fail, load } = setup();
      host.src.set(src);
      host.fallback.set(fallback);
      fixture.detectChanges();
      // No `load` follows here, so a marked result shows that `onError` sets the mark itself.
      if (failed) fail();
      else load();
      expect(img.hasAttribute('data-placeholder')).toBe(marked);
    });

    it('a new address that loads after a failure is no longer marked', () => {
      const { fixture, host, img, fail, load } = setup();
      fail();
      // This is the fallback's own load: `src` equals the fallback, so the mark stays. The load of
      // `/media/next.svg` below compares unequal and clears it.
      load();
      expect(img.hasAttribute('data-placeholder')).toBe(true);
      host.src.set('/media/next.svg');
      fixture.detectChanges();
      load();
      expect(img.hasAttribute('data-placeholder')).toBe(false);
    });
  });
});
