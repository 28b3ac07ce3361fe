import { TestBed } from '@angular/core/testing';
import en from '../../assets/i18n/en.json';
import { setupHome } from '../../testing/home-test-bed';
import { HomeTabPage } from './home-tab.page';
import { ThermometerModal } from './thermometer/thermometer.modal';

describe('HomeTabPage', () => {
  it('asks the venue list for one venue', () => {
    setupHome('en', en);
    const page = TestBed.runInInjectionContext(() => new HomeTabPage());
    expect(page.venueLimit.value).toBe(1);
  });

  it('opens the thermometer as a full-screen sheet with no properties, named for screen readers', async () => {
    const { modals, modal } = setupHome('en', en);
    const page = TestBed.runInInjectionContext(() => new HomeTabPage());
    await page.openThermometerModal();
    expect(modals.create).toHaveBeenCalledWith({ component: ThermometerModal, htmlAttributes: { 'aria-label': 'I Am Feeling' } });
    expect(modal.present).toHaveBeenCalled();
  });
});
