/*
 * Renders the home tab with its real translation files but a stub in place of the venue list, and
 * checks what a user sees and can open. Each test calls `render`, which overrides the imports,
 * sets up services and routes, creates the page and returns handles to it. The tests then read the
 * DOM or the stub's inputs, click or dispatch events, and look at the router or the modal doubles.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import { setupHome } from '../../testing/home-test-bed';
import { VenueListComponent } from '../venues';
import { HomeTabPage } from './home-tab.page';
import { ThermometerModal } from './thermometer/thermometer.modal';

/** Stands in for the venue list and keeps what the page hands it. */
@Component({ selector: 'venue-list', template: '' })
class VenueListStub {
  /**
   * The defaults of these inputs differ from every value the first test expects, so a binding
   * missing from the page's template fails it.
   */
  readonly source = input<string>();
  readonly limit = input<number>();
  readonly autostart = input(false);
  readonly hideNoResults = input(false);
}

@Component({ template: '' })
class Blank {}

function render(language = 'en', translations: Record<string, string> = en) {
  // The override must come before `createComponent`, which fixes the component's imports; the stub
  // shares the `venue-list` selector, so the page's template matches it unchanged.
  TestBed.overrideComponent(HomeTabPage, {
    remove: { imports: [VenueListComponent] },
    add: { imports: [VenueListStub] },
  });
  // Both link targets need a route here: navigation to an unmatched address is rejected and leaves
  // `router.url` as it was.
  const services = setupHome(language, translations, [
    provideRouter([
      { path: 'tabs/venue-tab', component: Blank },
      { path: 'tabs/home-tab/cue-card', component: Blank },
    ]),
  ]);
  const fixture = TestBed.createComponent(HomeTabPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const list = fixture.debugElement.query((el) => el.componentInstance instanceof VenueListStub).componentInstance as VenueListStub;
  return { ...services, fixture, root, list, router: TestBed.inject(Router) };
}

const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim());

describe('HomeTabPage', () => {
  it('shows the one nearest venue through the REST list, loading at once, with no "no results" message', () => {
    const { list } = render();
    expect(list.source()).toBe('rest');
    expect(list.limit()).toBe(1);
    expect(list.autostart()).toBe(true);
    expect(list.hideNoResults()).toBe(true);
  });

  // The English texts are spelled out, so rewording en.json fails that case; the Spanish ones are
  // read from es.json, so that case checks which keys the page uses and follows any rewording.
  it.each([
    ['en', en, ['Nearby venues', 'Resources'], 'Explore more', ['Visual Cue Card', 'Feeling Thermometer']],
    [
      'es',
      es,
      [es['home.nearbyVenueTitle'], es['home.resourcesTitle']],
      es['home.exploreButton'],
      [es['title.visual-cue-card'], es['title.feeling-themometer']],
    ],
  ] as const)(
    'in %s, the headings, the button and the two resources read in the UI language, top to bottom',
    (language, translations, headings, explore, resources) => {
      const { root } = render(language, translations);
      expect(texts(root, 'h1, h2')).toEqual(headings);
      expect(root.querySelector('[data-testid="explore-venues"]')?.textContent?.trim()).toBe(explore);
      expect(texts(root, '.resource__title')).toEqual(resources);
      // The list sits between the first heading and the button.
      const order = [...root.querySelectorAll('h1, venue-list, [data-testid="explore-venues"], h2')].map((el) => el.tagName.toLowerCase());
      // `querySelectorAll` answers in document order whatever the order of its selectors, so this
      // compares real positions and also fails on an extra heading.
      expect(order).toEqual(['h1', 'venue-list', 'ion-button', 'h2']);
    },
  );

  it('"Explore more" opens the venue tab and the cue card resource links to its page', async () => {
    const { root, router, fixture } = render();
    const cueCard = root.querySelector<HTMLAnchorElement>('[data-testid="resource-cue-card"]')!;
    expect(cueCard.getAttribute('href')).toBe('/tabs/home-tab/cue-card');
    root.querySelector<HTMLElement>('[data-testid="explore-venues"]')!.click();
    await fixture.whenStable();
    expect(router.url).toBe('/tabs/venue-tab');
  });

  it('the thermometer resource opens the thermometer full screen, named for screen readers', async () => {
    const { root, modals, modal } = render();
    root.querySelector<HTMLButtonElement>('[data-testid="resource-thermometer"]')!.click();
    // The modal class is imported on demand, so the click returns before anything opens; `create`
    // runs before `present`, so its arguments can be checked right after.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledWith({ component: ThermometerModal, htmlAttributes: { 'aria-label': 'I Am Feeling' } });
  });

  it('shows the header colour behind the top while the page is at (or above) its top, and hides it once scrolled', () => {
    const { root } = render();
    const content = root.querySelector('ion-content')!;
    const block = root.querySelector<HTMLElement>('.home__overscroll')!;
    const scroll = (scrollTop: number) => content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    // Offsets up to 20 give 1 and larger ones 0, so 21 and 20 pin both sides of the limit; the
    // expected values alternate, so a handler that did nothing would fail.
    scroll(21);
    expect(block.style.opacity).toBe('0');
    scroll(-40);
    expect(block.style.opacity).toBe('1');
    scroll(300);
    expect(block.style.opacity).toBe('0');
    scroll(20);
    expect(block.style.opacity).toBe('1');
  });
});
