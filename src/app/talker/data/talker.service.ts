import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../session/auth.service';
import { localStore } from '../../shared/local-store';
import { ObservableValue } from '../../shared/observable-value';
import { withRecent } from './recent-list';
import { Folder, ItemKind, Phrase } from './talker.records';

export const RECENT_FOLDER_KEY = 'talker:recent:folder';
export const RECENT_PHRASE_KEY = 'talker:recent:phrase';

function storedList<T>(key: string): T[] {
  const stored = localStore.getJson<T[]>(key);
  return Array.isArray(stored) && stored.length > 0 ? stored : [];
}

/** The recent folders and phrases of the signed-in user, and opening a folder page. */
@Injectable({ providedIn: 'root' })
export class TalkerService {
  private readonly nav = inject(NavController);

  readonly recentFolders = new ObservableValue<Folder[]>(storedList<Folder>(RECENT_FOLDER_KEY));
  readonly recentPhrases = new ObservableValue<Phrase[]>(storedList<Phrase>(RECENT_PHRASE_KEY));

  constructor() {
    // Sign-out removes the stored lists; the lists in memory go with them.
    inject(AuthService).loggedOut$.subscribe(() => {
      this.recentFolders.set([]);
      this.recentPhrases.set([]);
    });
  }

  addToRecent(item: Folder | Phrase, kind: ItemKind = 'FOLDER'): void {
    if (kind === 'PHRASE') {
      const list = withRecent(this.recentPhrases.value, item as Phrase);
      this.recentPhrases.set(list);
      localStore.setJson(RECENT_PHRASE_KEY, list);
    } else {
      const list = withRecent(this.recentFolders.value, item as Folder);
      this.recentFolders.set(list);
      localStore.setJson(RECENT_FOLDER_KEY, list);
    }
  }

  navigateToFolder(folder: Folder, addToRecent = false): void {
    void this.nav.navigateForward(`/tabs/talker-tab/folder/view/${folder._id}`);
    if (addToRecent) this.addToRecent(folder, 'FOLDER');
  }
}
