/*
 * Lets the user drag the folders of one level into a new order on a sheet of its own and sends the
 * result to the back end. The list is a signal owned by the opener, so a change written here shows
 * there too. A drop first writes the new order into that signal, then sends the ids; records the
 * answer carries are swapped into the list and passed on to the talker service. A count of running
 * saves and an open flag tie saving to closing: the sheet is held while a save runs, and a drop
 * after closing is not sent.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal, WritableSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalOptions, ReorderEndCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import { reorderThree } from '@icons/reorder-three';
import { firstValueFrom, timeout } from 'rxjs';
import { LanguageService } from '../../shared/language.service';
import { SAVE_TIMEOUT_MS } from '../../shared/save-timeout';
import { namedSheet } from '../../shared/sheets/named-sheet';
import { UiService } from '../../shared/ui.service';
import { FolderApi } from '../data/folder.api';
import { Folder } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { OwnSheet } from '../own-sheet';
import { moveItem, swapLinked } from './linked-swap';

/** The folders of one level as a list to reorder by their handles; every drop saves the order. */
@Component({
  selector: 'folder-dnd-modal',
  imports: [IonContent, IonButton, IonIcon, IonList, IonItem, IonLabel, IonReorderGroup, IonReorder, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding" [scrollY]="scrollStatus()">
      <ion-button fill="clear" class="folder-dnd__close" [attr.aria-label]="'title.close' | translate" (click)="close()">
        <ion-icon slot="icon-only" name="close" aria-hidden="true" />
      </ion-button>
      <h1 class="folder-dnd__title">{{ 'text.change-order' | translate }}</h1>
      <ion-list lines="none" class="folder-dnd__list">
        <ion-reorder-group [disabled]="false" (ionReorderStart)="onDragStart()" (ionReorderEnd)="onDrop($event)">
          @for (folder of folders(); track folder._id; let first = $first) {
            <ion-item class="folder-dnd__row" [class.folder-dnd__row--first]="first" [attr.data-folder]="folder._id">
              <ion-label dir="auto">{{ getTranslatedFolder(folder) }}</ion-label>
              <ion-reorder slot="end" [attr.aria-label]="getTranslatedFolder(folder)">
                <ion-icon name="reorder-three" aria-hidden="true" />
              </ion-reorder>
            </ion-item>
          }
        </ion-reorder-group>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .folder-dnd__close {
      min-width: 44px;
      min-height: 44px;
      margin: 0;
      font-size: 22px;
      --color: var(--mg-ink);
    }
    .folder-dnd__title {
      margin: 4px 0 16px;
      font-size: 1.4rem;
      font-weight: 700;
    }
    .folder-dnd__row {
      --min-height: 56px;
      border-bottom: 1px solid var(--mg-grey-200);
    }
    .folder-dnd__row--first {
      border-top: 1px solid var(--mg-grey-200);
    }
    ion-reorder {
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      font-size: 28px;
      color: var(--mg-grey-700);
    }
  `,
})
export class FolderDndModal {
  private readonly api = inject(FolderApi);
  private readonly ui = inject(UiService);
  private readonly loading = inject(LoadingController);
  private readonly language = inject(LanguageService);
  private readonly talker = inject(TalkerService);

  /** The opener's own list, read and written here. */
  @Input({ required: true }) folders!: WritableSignal<Folder[]>;

  /**
   * Bound to the content's `scrollY`: false from the start of a drag to its drop, so the page does
   * not scroll under the dragged row.
   */
  readonly scrollStatus = signal<boolean>(true);
  /**
   * Turns false once `close()` gets past its check; a later drop still reorders the list but is
   * not sent.
   */
  private open = true;
  private readonly sheet = new OwnSheet();
  /** Order saves under way: the sheet stays open until they have ended. */
  private saving = 0;

  constructor() {
    addIcons({ close, reorderThree });
    // Given as a function, so the sheet sees the count at the moment it asks, not the 0 it has
    // here.
    this.sheet.holdWhile(() => this.saving > 0);
  }

  /**
   * Looks the folder up by `_id` in the current list, so the label follows the signal; a folder no
   * longer in the list is translated from the record passed in.
   */
  getTranslatedFolder(folder: Folder): string {
    const current = this.folders().find((entry) => entry._id === folder._id) ?? folder;
    return this.language.getTranslatedFromLanguages(current);
  }

  protected onDragStart(): void {
    this.scrollStatus.set(false);
  }

  protected onDrop(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    // With `false` Ionic puts the dragged element back where it was, and Angular then moves the
    // row from the new signal value. Letting both move it would leave the DOM out of step with the
    // list.
    event.detail.complete(false);
    // For [a, b, c], a drop from 0 to 2 gives [b, c, a]. A drop in the starting place keeps the
    // same array, yet its ids are still sent.
    const next = from === to ? this.folders() : moveItem(this.folders(), from, to);
    this.folders.set(next);
    if (this.open) void this.reorder(next.map((folder) => folder._id));
    this.scrollStatus.set(true);
  }

  /** Saves the order; one that gets no answer in time fails like any other, and the list stays as dropped. */
  async reorder(ids: string[]): Promise<void> {
    // Raised before the first await, so a `close()` right after the drop already finds it. It is a
    // count because drops can overlap: of two saves, the first to end leaves 1 and the sheet stays
    // held.
    this.saving++;
    const overlay = await this.loading.create();
    try {
      await overlay.present();
      const answer = await firstValueFrom(this.api.updateOrder(ids).pipe(timeout(SAVE_TIMEOUT_MS)));
      if (answer?.linked?.length) {
        // Reads the list again after the wait, so a drop made meanwhile keeps its order. For [a,
        // b], a record c whose `link` is a gives [c, b].
        this.folders.set(swapLinked(this.folders(), answer.linked));
        this.talker.applyLinked(answer.linked);
      }
    } catch (error) {
      console.error('FolderDndModal.reorder(): error', error);
      void this.ui.say(this.language.instant('text.could-not-update'));
    } finally {
      this.saving--;
      // `onDrop` does not await this method, so a failed dismissal is swallowed here instead of
      // becoming an unhandled rejection.
      await overlay.dismiss().catch(() => undefined);
    }
  }

  /** Closes this sheet, unless an order save is under way; a closed sheet sends no order again. */
  async close(): Promise<void> {
    if (this.saving > 0) return;
    // Set before the await, so a drop during the closing sends nothing.
    this.open = false;
    await this.sheet.dismiss();
  }
}

/** How openers present the order sheet: full screen. */
export function folderDndOptions(folders: WritableSignal<Folder[]>, name: string): ModalOptions {
  // Passes the signal itself, not its value; a plain array would cut the sheet off from the
  // opener's list.
  return namedSheet({ component: FolderDndModal, componentProps: { folders } }, name);
}
