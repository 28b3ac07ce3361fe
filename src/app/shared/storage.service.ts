import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { environment } from '../../environments/environment';

export const DATABASE_NAME = environment.production ? 'mg-prod' : 'mg-dev';

/**
 * Key-value database for structured records: IndexedDB first, local storage second. Start-up
 * creates the service before the first screen and starts opening it once the app has
 * bootstrapped; reads wait for the opening, and an opening that failed is tried again by the
 * next read or write.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** The database library, from its own lazily loaded file. */
  protected readonly library: () => Promise<typeof import('@ionic/storage')> = () => import('@ionic/storage');
  private db: Storage | null = null;
  private opening: Promise<void> | null = null;

  /** Settles once the database is open (or this try failed); starts opening it when it is neither open nor opening. */
  get ready(): Promise<void> {
    if (this.db) return Promise.resolve();
    return (this.opening ??= this.open());
  }

  private async open(): Promise<void> {
    try {
      const { Drivers, Storage } = await this.library();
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
    } finally {
      // Open, or failed: either way the next use decides afresh.
      this.opening = null;
    }
  }

  get isOpen(): boolean {
    return this.db !== null;
  }

  /** Writes without making the caller wait; dropped while the database is not open (the write starts the opening). */
  set(key: string, value: unknown): void {
    if (!this.db) {
      void this.ready;
      return;
    }
    this.db.set(key, value).catch((error) => console.error('StorageService.set(): error', error));
  }

  /** The value under `key` once the database is open; nothing when the key is absent or the database could not be opened. */
  async get<T = unknown>(key: string): Promise<T | undefined> {
    await this.ready;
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
