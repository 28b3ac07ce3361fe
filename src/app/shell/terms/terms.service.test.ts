/*
 * Checks that acceptance of the terms is recorded only once the sheet has closed, whatever role it
 * closed with, and that a second call during an open sheet creates no other. The fake controller
 * hands out one sheet whose dismissal the test resolves by hand, so stored state can be compared
 * before and after.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideFake, provideKeyTranslation } from '../../../testing/fakes';
import { TermsService } from './terms.service';

/** A sheet whose closing the test decides. */
function fakeModals() {
  // Does nothing until `onDidDismiss` swaps in its promise's resolver; the returned `close` reads
  // this variable when called, so it reaches that resolver.
  let close: (value: { role?: string }) => void = () => undefined;
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise<{ role?: string }>((resolve) => (close = resolve))),
  };
  const controller = { create: vi.fn(async () => modal) };
  return { controller, modal, close: (role?: string) => close({ role }) };
}

describe('TermsService', () => {
  beforeEach(() => localStorage.clear());

  it.each([undefined, 'backdrop', 'cancel'])('stores terms once the sheet closes (role %s)', async (role) => {
    const fake = fakeModals();
    TestBed.configureTestingModule({ providers: [provideFake(ModalController, fake.controller), provideKeyTranslation()] });
    const terms = TestBed.inject(TermsService);

    const opened = terms.open();
    await vi.waitFor(() => expect(fake.modal.present).toHaveBeenCalled());
    expect(localStorage.getItem('terms')).toBeNull();
    expect(terms.accepted).toBe(false);

    fake.close(role);
    await opened;
    expect(localStorage.getItem('terms')).toBe('true');
    expect(terms.accepted).toBe(true);
  });

  it('does not stack a second sheet while one is open', async () => {
    const fake = fakeModals();
    TestBed.configureTestingModule({ providers: [provideFake(ModalController, fake.controller), provideKeyTranslation()] });
    const terms = TestBed.inject(TermsService);

    const first = terms.open();
    // Returns at once because the first call set `opening` before its first await; a second sheet
    // would leave this line waiting for a close that comes later.
    await terms.open();
    await vi.waitFor(() => expect(fake.modal.present).toHaveBeenCalled());
    fake.close();
    await first;
    expect(fake.controller.create).toHaveBeenCalledTimes(1);
  });
});
