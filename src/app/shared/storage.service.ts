import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { environment } from '../../environments/environment';

export const DATABASE_NAME = environment.production ? 'mg-prod' : 'mg-dev';

/**
 * Key-value database for structured records: IndexedDB first, local storage second. It starts
 * opening on first use, or once the first screen is drawn (the root component asks), so its code
 * never competes with the first screen's.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private db: Storage | null = null;
  private opening: Promise<void> | null = null;

  /** Settles once the database is open (or failed to open); the first call starts opening it. */
  get ready(): Promise<void> {
    return (this.opening ??= this.open());
  }

  private async open(): Promise<void> {
    try {
      const { Drivers, Storage } = await import('@ionic/storage');
      const storage = new Storage({
        name: DATABASE_NAME,
        driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
      });
      await storage.create();
      // Choosing the driver opens nothing yet; the first read opens (and creates) the database.
      await storage.length();
      this.db = storage;
    } catch (error) {
      console.error('StorageService.open(): error', error);
    }
  }

  get isOpen(): boolean {
    return this.db !== null;
  }

  /** Writes without making the caller wait; dropped while the database is not open. */
  set(key: string, value: unknown): void {
    this.db?.set(key, value).catch((error) => console.error('StorageService.set(): error', error));
  }

  async get<T = unknown>(key: string): Promise<T | undefined> {
    if (!this.db) return undefined;
    try {
      const value = await this.db.get(key);
      return value ?? undefined;
    } catch (error) {
      console.error('StorageService.get(): error', error);
      return undefined;
    }
  }
}
