/*
 * Runs the page's filter methods on an instance without a template and compares the records they
 * leave in the filters signal. The services are fakes holding just what these tests need.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFake } from '../../../testing/fakes';
import { AuthService } from '../../session/auth.service';
import { CategoryService } from '../../shared/category.service';
import { ObservableValue } from '../../shared/observable-value';
import { MapService } from '../map/map.service';
import { VenueTabPage } from './venue-tab.page';

/** The page's filter logic with its screen left out: the sheet and the lists are tested in the browser. */
describe('VenueTabPage filters', () => {
  function open(): VenueTabPage {
    // Must come before the component is created. With an empty template there are no list
    // children, so marking the lists as not started loops over nothing; methods that read the
    // required view children cannot be tested this way.
    TestBed.overrideComponent(VenueTabPage, { set: { templateUrl: undefined, template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideFake(Router, { navigateByUrl: vi.fn() }),
        provideFake(AuthService, { isLoggedIn: new ObservableValue(false) }),
        provideFake(ModalController, { create: vi.fn() }),
        provideFake(Platform, { backButton: { subscribeWithPriority: vi.fn() } }),
        provideFake(MapService, { isVisible: new ObservableValue(false) }),
        provideFake(CategoryService, { entries: new ObservableValue([]) }),
      ],
    });
    // No change detection is run, so the tests work on the bare instance.
    return TestBed.createComponent(VenueTabPage).componentInstance;
  }

  it('every change replaces the filters record, which the lists and the sheet then read', () => {
    const page = open();
    const seen = [page.filters()];
    page.setDistance(5);
    seen.push(page.filters());
    page.toggleFilter('name');
    seen.push(page.filters());
    page.setGeolocationFilter({ latitude: 51.5, longitude: -0.12 });
    seen.push(page.filters());
    // The second tap on 5 clears the radius, while the name order and the position stay.
    page.setDistance(5);
    seen.push(page.filters());
    page.toggleFilter('name');
    seen.push(page.filters());

    // A Set compares objects by identity, so this fails if any step had changed a record in place.
    // Signal readers would miss such a change.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toEqual([
      { name: false, term: null, distance: null, geolocation: null },
      { name: false, term: null, distance: 5, geolocation: null },
      { name: true, term: null, distance: 5, geolocation: null },
      { name: true, term: null, distance: 5, geolocation: { latitude: 51.5, longitude: -0.12 } },
      { name: true, term: null, distance: null, geolocation: { latitude: 51.5, longitude: -0.12 } },
      { term: null, distance: null, geolocation: { latitude: 51.5, longitude: -0.12 } },
    ]);
    // Reading without a change gives the same record again.
    expect(page.filters()).toBe(seen[seen.length - 1]);
  });
});
