import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Subscription, firstValueFrom, timeout } from 'rxjs';
import { LanguageService } from '../../shared/language.service';
import { SAVE_TIMEOUT_MS } from '../../shared/save-timeout';
import { UiService } from '../../shared/ui.service';
import { moveItem } from '../folder-order/linked-swap';
import { FolderApi } from '../data/folder.api';
import { listKeyText } from '../data/list-query';
import { PhraseApi } from '../data/phrase.api';
import { Folder, ItemKind, Phrase } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { FolderViewApi, PhraseViewApi } from '../data/view.api';
import { SpeechService } from '../speech/speech.service';

export type PhraseEditMode = 'FAVORITE' | 'ORDER' | 'EDIT' | 'REMOVE';

/** How many phrases and sub-folders a folder page reads, in the back end's "order" sort. */
const PAGE_LIMIT = 25;

/**
 * One folder page's state and every call it makes: the folder and its lists as last read, their
 * favourites, the phrase order and removals. Provided by the page, so it lives as long as the page.
 * Failed calls end in a toast here; the page only adds its overlays and sheets.
 */
@Injectable()
export class FolderPageStore {
  private readonly folderApi = inject(FolderApi);
  private readonly phraseApi = inject(PhraseApi);
  private readonly folderViews = inject(FolderViewApi);
  private readonly phraseViews = inject(PhraseViewApi);
  private readonly talker = inject(TalkerService);
  private readonly speech = inject(SpeechService);
  private readonly languages = inject(LanguageService);
  private readonly ui = inject(UiService);

  /** The folder shown, null until its first answer. */
  readonly entry = signal<Folder | null>(null);
  readonly phrases = signal<Phrase[]>([]);
  readonly folders = signal<Folder[]>([]);
  /** True until the first folder answer or a failure. */
  readonly loadingPhrases = signal<boolean>(true);
  readonly loadingFolders = signal<boolean>(true);
  readonly editMode = signal<PhraseEditMode>('FAVORITE');
  /** The `_id` of the last folder answer. */
  folderId = '';
  /** Set while the folder's favourite call is pending. */
  loadingFavorites = false;
  private reads = new Subscription();

  /**
   * Reads the folder (the stored one, then the fresh one) and, for each answer, the lists its counts
   * call for, and posts a view. A failure, or an answer without `_id`, ends the loading and calls
   * `leave`; a folder the back end no longer has also leaves the recent lists.
   */
  load(id: string, leave: () => void): void {
    const gone = () => {
      this.loadingFolders.set(false);
      this.loadingPhrases.set(false);
      leave();
    };
    this.reads.unsubscribe();
    this.reads = new Subscription();
    this.reads.add(
      this.folderApi.findById(id).subscribe({
        next: (folder) => {
          if (!folder?._id) return gone();
          this.loadingFolders.set(false);
          this.loadingPhrases.set(false);
          this.entry.set(folder);
          this.folderId = folder._id;
          if (folder.folderCount) this.readFolders();
          if (folder.phraseCount) this.readPhrases();
          this.folderViews.track(id, folder.name);
        },
        error: (error: unknown) => {
          // Gone from the back end (a removed folder, or one an order swapped for its copy).
          if (error instanceof HttpErrorResponse && error.status === 404) this.talker.forgetFolder(id);
          gone();
        },
      }),
    );
  }

  /** Each answer, stored and fresh, replaces the list; a failure leaves it as it was. */
  private readPhrases(): void {
    this.reads.add(
      this.phraseApi
        .findAll('order', PAGE_LIMIT, { folderId: this.folderId })
        .subscribe({ next: (list) => this.phrases.set(list), error: () => undefined }),
    );
  }

  private readFolders(): void {
    this.reads.add(
      this.folderApi
        .findAll('order', PAGE_LIMIT, { parentId: this.folderId })
        .subscribe({ next: (list) => this.folders.set(list), error: () => undefined }),
    );
  }

  /** Speaks the item's `name` in its own language ("en" when it has none), whatever text is shown. */
  say(item: Folder | Phrase | null, kind: ItemKind = 'FOLDER'): void {
    if (!item?.name) return;
    this.speech.say(item.name, 'precise', item.language || 'en');
    this.talker.addToRecent(item, kind);
    if (kind === 'PHRASE') this.phraseViews.track(item._id, (item as Phrase).folder, item.name);
  }

  /** One call at a time: a tap while one is pending is ignored. */
  async toggleFolderFavorite(): Promise<void> {
    const folder = this.entry();
    if (this.loadingFavorites || !folder) return;
    this.loadingFavorites = true;
    try {
      const { favorite } = await firstValueFrom(this.folderApi.toggleFavorite(folder._id));
      this.entry.set({ ...folder, favorite });
    } catch {
      await this.ui.say('Could not update favorite, try again');
    } finally {
      this.loadingFavorites = false;
    }
  }

  /** Not serialised: each answer writes the state it carries. */
  async togglePhraseFavorite(phrase: Phrase): Promise<void> {
    try {
      const { favorite } = await firstValueFrom(this.phraseApi.toggleFavorite(phrase._id));
      this.phrases.set(this.phrases().map((p) => (p._id === phrase._id ? { ...p, favorite } : p)));
    } catch {
      await this.ui.say('Could not update favorite, try again');
    }
  }

  /** A drop in the phrase list: the list takes the new order at once; answers the ids to save. */
  dropPhrase(from: number, to: number): string[] {
    const list = from === to ? this.phrases() : moveItem(this.phrases(), from, to);
    this.phrases.set(list);
    return list.map((p) => p._id);
  }

  /** A failure, or no answer in time, keeps the new order on screen. */
  async saveOrder(ids: string[]): Promise<void> {
    try {
      await firstValueFrom(this.phraseApi.updateOrder(ids).pipe(timeout(SAVE_TIMEOUT_MS)));
    } catch {
      await this.ui.say('Could not update order, try again');
    }
  }

  /**
   * The phrase leaves the cached list at once and the shown list once the back end agrees; no
   * answer in time counts as a failure.
   */
  async removePhrase(phrase: Phrase): Promise<void> {
    try {
      const removal = this.phraseApi.delete(phrase._id, listKeyText('order', PAGE_LIMIT, { folderId: this.folderId }));
      await firstValueFrom(removal.pipe(timeout(SAVE_TIMEOUT_MS)));
      this.phrases.set(this.phrases().filter((p) => p._id !== phrase._id));
    } catch {
      await this.ui.say(this.languages.instant('errors.delete-try-again'));
    }
  }

  /** Answers whether the folder is gone. */
  async removeFolder(folder: Folder): Promise<boolean> {
    try {
      await firstValueFrom(this.folderApi.delete(folder._id));
      return true;
    } catch {
      await this.ui.say(this.languages.instant('errors.delete-try-again'));
      return false;
    }
  }

  /** A phrase was saved: the first one of an empty folder shows the phrases section at once. */
  phraseSaved(): void {
    const entry = this.entry();
    if (entry && !entry.phraseCount) this.entry.set({ ...entry, phraseCount: 1 });
    this.readPhrases();
  }

  /** The folder itself was edited: its saved fields, with the parent as it was read. */
  folderEdited(saved: Folder): void {
    const entry = this.entry();
    if (entry) this.entry.set({ ...entry, ...saved, parent: entry.parent });
  }

  /** A sub-folder was added: the first one of an empty folder shows the sub-folders section at once. */
  subFolderAdded(): void {
    const entry = this.entry();
    if (entry && !entry.folderCount) this.entry.set({ ...entry, folderCount: 1 });
    this.readFolders();
  }
}
