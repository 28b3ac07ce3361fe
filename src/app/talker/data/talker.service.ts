import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../session/auth.service';
import { localStore } from '../../shared/local-store';
import { ObservableValue } from '../../shared/observable-value';
import { storedItems } from './stored-item';
import { foldersWithLinked, phraseFolderId, phrasesWithLinked, withRecent } from './recent-list';
import { Folder, ItemKind, Phrase } from './talker.records';

export const RECENT_FOLDER_KEY = 'talker:recent:folder';
export const RECENT_PHRASE_KEY = 'talker:recent:phrase';

/** A stored recent list, without the entries that cannot be read. */
function storedList<T>(key: string): T[] {
  return storedItems<T>(localStore.getJson<unknown>(key));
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
    if (kind === 'PHRASE') this.setPhrases(withRecent(this.recentPhrases.value, item as Phrase));
    else this.setFolders(withRecent(this.recentFolders.value, item as Folder));
  }

  /** An order answer's linked copies take the places of the folders they stand for, here too. */
  applyLinked(linked: readonly Folder[] | null | undefined): void {
    if (!linked?.length) return;
    const folders = foldersWithLinked(this.recentFolders.value, linked);
    if (folders) this.setFolders(folders);
    const phrases = phrasesWithLinked(this.recentPhrases.value, linked);
    if (phrases) this.setPhrases(phrases);
  }

  /** A folder the back end no longer has leaves the recent folders, and its phrases the recent phrases. */
  forgetFolder(id: string): void {
    const folders = this.recentFolders.value.filter((folder) => folder._id !== id);
    if (folders.length !== this.recentFolders.value.length) this.setFolders(folders);
    const phrases = this.recentPhrases.value.filter((phrase) => phraseFolderId(phrase) !== id);
    if (phrases.length !== this.recentPhrases.value.length) this.setPhrases(phrases);
  }

  navigateToFolder(folder: Folder, addToRecent = false): void {
    void this.nav.navigateForward(`/tabs/talker-tab/folder/view/${folder._id}`);
    if (addToRecent) this.addToRecent(folder, 'FOLDER');
  }

  private setFolders(list: Folder[]): void {
    this.recentFolders.set(list);
    localStore.setJson(RECENT_FOLDER_KEY, list);
  }

  private setPhrases(list: Phrase[]): void {
    this.recentPhrases.set(list);
    localStore.setJson(RECENT_PHRASE_KEY, list);
  }
}
