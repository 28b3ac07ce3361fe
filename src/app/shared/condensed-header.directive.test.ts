/*
 * Renders a plain header beside a condensing one and checks that the directive holds only the
 * latter at the role "none". The custom elements schema lets the template use ion-header without
 * Ionic's own component.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CondensedHeader } from './condensed-header.directive';

@Component({
  imports: [CondensedHeader],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-header data-main></ion-header><ion-header collapse="condense" data-large></ion-header>`,
})
class Page {}

/**
 * Resolves in a later timer task. MutationObserver callbacks run as microtasks, so they are done
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('CondensedHeader', () => {
  it('keeps the large-title header from being a banner, whenever its role is set again', async () => {
    const fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const large = root.querySelector<HTMLElement>('[data-large]')!;
    const main = root.querySelector<HTMLElement>('[data-main]')!;
    expect(large.getAttribute('role')).toBe('none');

    // What Ionic does when the large title shows again.
    large.setAttribute('role', 'banner');
    main.setAttribute('role', 'banner');
    await flush();
    expect(large.getAttribute('role')).toBe('none');
    // This header has no collapse="condense", so the directive's selector skips it and its role
    // stays.
    expect(main.getAttribute('role')).toBe('banner');
  });
});
