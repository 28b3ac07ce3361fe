import { TestBed } from '@angular/core/testing';
import { DATABASE_NAME, StorageService } from './storage.service';

describe('StorageService', () => {
  beforeEach(() => localStorage.clear());

  it('names the database "mg-dev" outside production builds', () => {
    expect(DATABASE_NAME).toBe('mg-dev');
  });

  it('opens nothing until it is first asked to be ready', async () => {
    const service = TestBed.inject(StorageService);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.isOpen).toBe(false);
    await service.ready;
    expect(service.isOpen).toBe(true);
    expect(service.ready).toBe(service.ready);
  });

  it('drops a write made before the database is open and answers nothing for it', async () => {
    const service = TestBed.inject(StorageService);
    expect(service.isOpen).toBe(false);
    service.set('early', { a: 1 });
    await service.ready;
    expect(service.isOpen).toBe(true);
    expect(await service.get('early')).toBeUndefined();
  });

  it('keeps structured records once open, and answers nothing for an absent key', async () => {
    const service = TestBed.inject(StorageService);
    await service.ready;
    service.set('conversation:1', { id: 'ab12cd34', messages: [{ from: 'me', text: 'Hi' }] });
    await vi.waitFor(async () => expect(await service.get('conversation:1')).toBeDefined());
    expect(await service.get('conversation:1')).toEqual({ id: 'ab12cd34', messages: [{ from: 'me', text: 'Hi' }] });
    expect(await service.get('missing')).toBeUndefined();
  });
});
