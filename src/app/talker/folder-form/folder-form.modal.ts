import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle } from '@icons/alert-circle';
import { camera } from '@icons/camera';
import { close } from '@icons/close';
import { search } from '@icons/search';
import { Observable, TimeoutError, defer, firstValueFrom, map, of, switchMap, timeout } from 'rxjs';
import { IconType } from '../../interfaces/enums';
import { KeyboardAdapter } from '../../platform/keyboard.adapter';
import { faClasses } from '../../shared/icons/fa-classes';
import { IconFontService } from '../../shared/icons/icon-font.service';
import { LanguageService } from '../../shared/language.service';
import { SAVE_TIMEOUT_MS } from '../../shared/save-timeout';
import { LatestUploads } from '../../shared/picture/latest-upload';
import { PictureService } from '../../shared/picture/picture.service';
import { imagePreviewOptions } from '../../shared/sheets/image-preview.modal';
import { namedSheet } from '../../shared/sheets/named-sheet';
import { UiService } from '../../shared/ui.service';
import { FolderApi } from '../data/folder.api';
import { Folder } from '../data/talker.records';
import { OwnSheet } from '../own-sheet';
import { FOLDER_ICONS } from './folder-icons';
import { FolderFormValues, folderBody, folderFormProblem, initialFolderValues, isPhotoData } from './folder-form.rules';

const SCROLL_TO_ICON_MS = 2000;
/** The form's one picture, as its uploads know it. */
const PICTURE = 'picture';

type SaveOutcome = { kind: 'saved'; folder: Folder } | { kind: 'not-uploaded' } | { kind: 'failed' };

/** Creates a folder (at the top or inside `parentId`) or edits `entry`; closes with the saved folder. */
@Component({
  selector: 'folder-form-modal',
  imports: [IonContent, IonInput, IonButton, IonIcon, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './folder-form.modal.html',
  styleUrl: './folder-form.modal.scss',
})
export class FolderFormModal implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(FolderApi);
  private readonly pictures = inject(PictureService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly loading = inject(LoadingController);
  private readonly language = inject(LanguageService);
  private readonly keyboard = inject(KeyboardAdapter);

  @Input() entry: Folder | null = null;
  @Input() parentId: string | null = null;

  readonly uploading = signal<boolean>(false);
  /** Set by a failed upload, cleared by a finished one or by removing the picture. */
  readonly pictureUploadError = signal(false);
  /** The form works on its own copy of the icon list. */
  readonly icons = [...FOLDER_ICONS];
  readonly form = signal<FolderFormValues>(initialFolderValues(null, 'en'));
  protected readonly fa = faClasses;
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly pictureUploads = new LatestUploads();
  private readonly sheet = new OwnSheet();
  /** Set while a save runs: the sheet then stays open, whatever closes it. */
  private saving = false;
  /** Set once saved: a tap while the sheet closes saves nothing more. */
  private closing = false;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor() {
    addIcons({ camera, close, search, alertCircle });
    this.sheet.holdWhile(() => this.saving);
    void inject(IconFontService).load();
  }

  ngOnInit(): void {
    this.createForm();
  }

  ngAfterViewInit(): void {
    this.scrollTimer = setTimeout(() => this.scrollToSelectedIcon(), SCROLL_TO_ICON_MS);
  }

  ngOnDestroy(): void {
    this.closed = true;
    // Without this the delayed scroll would still run after the form is gone.
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  }

  createForm(): void {
    // The translation stored under 'slug' is the UI's language code, such as 'pt'. It is used only
    // when the entry has no language of its own.
    this.form.set(initialFolderValues(this.entry, this.language.instant('slug')));
  }

  folderTitleTranslation(): string {
    return this.language.instant(this.entry?._id ? 'text.edit-folder' : 'text.new-folder');
  }

  protected setName(value: string): void {
    this.form.update((form) => ({ ...form, name: value }));
  }

  selectIcon(name: string): void {
    // The type has to change together with the name. An emoji folder that kept its old type would
    // have the picked name sent without the font prefix.
    this.form.update((form) => ({ ...form, icon: name, iconType: IconType.Fa }));
  }

  /** Takes a photo and uploads it at once; a cancelled prompt leaves the form as it was. */
  async getPicture(_source: 'Prompt' = 'Prompt'): Promise<void> {
    const picture = await this.pictures.capture();
    // Null means the prompt was cancelled; a form closed in the meantime must not start an upload
    // either.
    if (!picture || this.closed) return;
    // Puts the photo's data in the form right away, so it can be shown while the upload runs. It
    // also sets the value that the upload later compares against.
    this.form.update((form) => ({ ...form, picture }));
    await this.uploadPicture(picture);
  }

  /** Uploads the photo (also the retry); the form then holds the uploaded address. */
  uploadPicture(dataUrl: string): Promise<void> {
    this.uploading.set(true);
    return this.pictureUploads.start(PICTURE, this.pictures.upload(dataUrl), {
      uploaded: (url) => {
        // The address replaces the picture only if the form still holds the photo that was
        // uploaded. If another photo has taken its place, the newer one stays.
        if (this.form().picture === dataUrl) this.form.update((form) => ({ ...form, picture: url }));
        this.setUploadError(false);
        this.uploading.set(false);
      },
      failed: (error) => {
        console.warn('FolderFormModal.uploadPicture(): error', error);
        this.setUploadError(true);
        this.uploading.set(false);
      },
    });
  }

  clearPicture(): void {
    if (this.uploading()) {
      void this.ui.say(this.language.instant('builderForm.waitPictureUploadError'));
      return;
    }
    this.form.update((form) => ({ ...form, picture: '' }));
    this.pictureUploads.forget(PICTURE);
    this.setUploadError(false);
  }

  async previewImage(): Promise<void> {
    const modal = await this.modals.create(imagePreviewOptions(this.form().picture, this.language.instant('sheets.imagePreview')));
    await modal.present();
  }

  /**
   * Saves the folder. A running upload is waited for, so only an uploaded address is ever sent;
   * after a failed upload the save is refused until the picture uploads. One deadline covers the
   * wait and the request: past it the save fails (an upload still running counts as unfinished),
   * the overlay goes and the form keeps what was typed.
   */
  async submit(): Promise<void> {
    if (this.saving || this.closing) return;
    const problem = folderFormProblem(this.form());
    if (problem) {
      void this.ui.say(this.language.instant(problem));
      this.keyboard.hide();
      return;
    }
    this.saving = true;
    let outcome: SaveOutcome = { kind: 'failed' };
    const overlay = await this.loading.create();
    try {
      await overlay.present();
      outcome = await firstValueFrom(this.send().pipe(timeout(SAVE_TIMEOUT_MS)));
    } catch (error) {
      console.error('FolderFormModal.submit(): error', error);
      if (error instanceof TimeoutError && this.uploading()) outcome = { kind: 'not-uploaded' };
    } finally {
      this.saving = false;
      await overlay.dismiss().catch(() => undefined);
    }
    if (outcome.kind === 'saved') {
      this.closing = true;
      await this.close(outcome.folder);
    } else if (outcome.kind === 'not-uploaded') {
      await this.ui.alert(this.language.instant('errors.upload-unfinished'), this.language.instant('errors.upload-retry-picture'));
    } else void this.ui.say(this.language.instant('errors.save-try-again'));
  }

  /** Waits for the picture's upload, then sends the folder, unless the picture is not uploaded. */
  private send(): Observable<SaveOutcome> {
    return defer(() => this.pictureUploads.settle()).pipe(
      switchMap((failed) => {
        if (failed.length || isPhotoData(this.form().picture)) return of<SaveOutcome>({ kind: 'not-uploaded' });
        const body = folderBody(this.form(), this.entry, this.parentId);
        const request = body._id ? this.api.update(body as typeof body & { _id: string }) : this.api.create(body);
        return request.pipe(map((folder): SaveOutcome => ({ kind: 'saved', folder })));
      }),
    );
  }

  cancel(): void {
    void this.close();
  }

  /** Closes this sheet (never one opened over it); refused while a save runs. */
  async close(result?: Folder): Promise<void> {
    await this.sheet.dismiss(result);
  }

  protected pictureAlt(): string {
    return `${this.form().name || 'Folder'} image preview`;
  }

  private setUploadError(failed: boolean): void {
    this.pictureUploadError.set(failed);
  }

  /** Puts the selected icon's cell in the middle of the strip. */
  private scrollToSelectedIcon(): void {
    const icon = this.form().icon;
    const strip = this.strip()?.nativeElement;
    if (!icon || !strip) return;
    // The icon is escaped because it goes into a quoted selector and an edited folder may carry an
    // emoji or another name. Without a matching cell the strip stays where it is.
    const cell = strip.querySelector<HTMLElement>(`[data-icon="${CSS.escape(icon)}"]`);
    if (!cell) return;
    // Measured against the strip itself: the cell's offsetLeft counts from the padded content.
    const cellLeft = cell.getBoundingClientRect().left - strip.getBoundingClientRect().left - strip.clientLeft + strip.scrollLeft;
    // Half of the free width is left on each side of the cell. With the cell at 600, a strip 300
    // wide and a cell 60 wide, this is 600 - (300 - 60) / 2 = 480. A negative result, for one of
    // the first cells, is taken by the browser as 0.
    const left = cellLeft - (strip.clientWidth - cell.offsetWidth) / 2;
    strip.scrollTo({ left, behavior: 'smooth' });
  }
}

/** How openers present the folder form: a sheet at 0.65, up to 0.9. */
export function folderFormOptions(props: { entry?: Folder | null; parentId?: string | null }, name: string): ModalOptions {
  // Ionic needs the initial breakpoint to be one of the listed ones, so a change to 0.65 has to be
  // made in both places.
  return namedSheet({ component: FolderFormModal, componentProps: props, initialBreakpoint: 0.65, breakpoints: [0.65, 0.9] }, name);
}
