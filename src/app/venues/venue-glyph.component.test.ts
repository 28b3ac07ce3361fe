/*
 * Renders the glyph in two small hosts, one without the visibility token and one that provides it,
 * and reads the inline display style.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GLYPHS_SHOWN, VenueGlyph } from './venue-glyph.component';

/**
 * Shared by the whole file, so the test that uses it sets it to false before creating its host.
 */
const shown = signal(false);

@Component({ imports: [VenueGlyph], template: `<venue-glyph name="park" />` })
class Plain {}

@Component({ imports: [VenueGlyph], template: `<venue-glyph name="park" />`, providers: [{ provide: GLYPHS_SHOWN, useValue: shown }] })
class HiddenView {}

describe('VenueGlyph', () => {
  it('draws the ligature at once where no view holds it back', () => {
    const fixture = TestBed.createComponent(Plain);
    fixture.detectChanges();
    const glyph = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('venue-glyph')!;
    expect(glyph.textContent).toBe('park');
    // A null style binding leaves no inline value, which reads back as an empty string.
    expect(glyph.style.display).toBe('');
  });

  it('in a view built hidden, stays out of the layout (so its font is not fetched) until the view shows its glyphs', () => {
    shown.set(false);
    const fixture = TestBed.createComponent(HiddenView);
    fixture.detectChanges();
    const glyph = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('venue-glyph')!;
    // The host element itself is hidden, not just the text in it.
    expect(glyph.style.display).toBe('none');
    shown.set(true);
    fixture.detectChanges();
    expect(glyph.style.display).toBe('');
  });
});
