/*
 * Checks that the device id is made once, survives a new service instance through local storage,
 * and is replaced when the stored value has the wrong form. Storage is cleared before each test,
 * so an id found there comes from that test alone.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_ID_KEY, DeviceIdService } from './device-id.service';

const LONG_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** A fresh instance, as after a restart of the app. */
function freshService(): DeviceIdService {
  // Drops the current instance so that inject builds a new one; local storage is left as it is.
  TestBed.resetTestingModule();
  return TestBed.inject(DeviceIdService);
}

beforeEach(() => localStorage.clear());

describe('DeviceIdService', () => {
  it('makes an id in the long form once and keeps it in local storage', () => {
    const id = freshService().get();
    expect(id).toMatch(LONG_FORM);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
  });

  it('answers the same id across calls and across instances', () => {
    const first = freshService();
    const id = first.get();
    expect(first.get()).toBe(id);
    expect(freshService().get()).toBe(id);
  });

  it('keeps an id stored by an earlier run', () => {
    localStorage.setItem(DEVICE_ID_KEY, '0a1b2c3d-4e5f-6071-8293-a4b5c6d7e8f9');
    expect(freshService().get()).toBe('0a1b2c3d-4e5f-6071-8293-a4b5c6d7e8f9');
  });

  it.each(['', 'not-an-id', '<script>'])('replaces a stored value %j that is not an id', (stored) => {
    localStorage.setItem(DEVICE_ID_KEY, stored);
    const id = freshService().get();
    expect(id).toMatch(LONG_FORM);
    // The new id must also be written back, or the next start would meet the bad value again.
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
  });

  it('stays the same for the run when local storage refuses writes', () => {
    // With each write throwing, no id can be read back from storage, so equal answers require the
    // instance to hold it in memory.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const service = freshService();
    const id = service.get();
    expect(service.get()).toBe(id);
    setItem.mockRestore();
  });
});
