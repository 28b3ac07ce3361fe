/*
 * Shows a small form in a modal sheet and saves one phrase through the phrase API. The opener
 * passes the folder's id and, for an edit, the phrase; ngOnInit builds the form from them.
 * Submitting creates or updates depending on whether the phrase has an `_id`, and a success closes
 * the modal with the saved record. An empty name or a failed save shows a toast and leaves the
 * modal open with the text as typed.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LanguageService } from '../../shared/language.service';
import { UiService } from '../../shared/ui.service';
import { PhraseApi, PhraseBody } from '../data/phrase.api';
import { Phrase } from '../data/talker.records';

/** Creates or edits one phrase of a folder; closes with the saved phrase. */
@Component({
  selector: 'phrase-form-modal',
  imports: [IonContent, IonFooter, IonInput, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- Short enough for the sheet at every breakpoint: no scrolling region of its own. -->
    <ion-content class="ion-padding" [scrollY]="false">
      <h2 class="phrase-form__title">{{ 'text.new-word-or-phrase' | translate }}</h2>
      <form (submit)="$event.preventDefault(); submit()">
        <ion-input
          [value]="form.controls.name.value"
          (ionInput)="form.controls.name.setValue($event.detail.value ?? '')"
          label="Text"
          labelPlacement="stacked"
          fill="outline"
          data-testid="phrase-name"
          [placeholder]="'text.enter-text-here' | translate"
        />
      </form>
    </ion-content>
    <!-- The actions stay in view; toasts sit above them. -->
    <ion-footer #footer class="phrase-form__footer">
      <div class="phrase-form__actions">
        <ion-button fill="outline" (click)="cancel()">{{ 'title.cancel' | translate }}</ion-button>
        <ion-button data-testid="phrase-save" (click)="submit()">{{ 'button.save' | translate }}</ion-button>
      </div>
    </ion-footer>
  `,
  styles: `
    .phrase-form__title {
      margin: 8px 0 16px;
      font-size: 1.2rem;
      font-weight: 700;
    }
    .phrase-form__footer {
      background: var(--ion-background-color, #fff);
    }
    .phrase-form__actions {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      padding: 8px 16px calc(8px + var(--ion-safe-area-bottom, 0px));
    }
    .phrase-form__actions ion-button {
      min-height: 44px;
      margin: 0;
    }
  `,
})
export class PhraseFormModal implements OnInit {
  private readonly api = inject(PhraseApi);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly loading = inject(LoadingController);
  private readonly languages = inject(LanguageService);
  /**
   * Without `read`, the reference on a component's element would give the component instance; the
   * toast needs the DOM element.
   */
  private readonly footer = viewChild('footer', { read: ElementRef<HTMLElement> });

  @Input() folderId = '';
  /**
   * Null for a new phrase.
   */
  @Input() entry: Phrase | null = null;

  /**
   * Built in ngOnInit, since the inputs are not yet set when the constructor runs.
   */
  form!: FormGroup<{ name: FormControl<string>; language: FormControl<string> }>;

  ngOnInit(): void {
    // A phrase is saved with its folder's id, so opening the form without one fails at once
    // instead of at the save.
    if (!this.folderId) throw new Error('Folder ID is required');
    this.createForm();
  }

  /**
   * An edited phrase keeps its language; a new one, or one whose language is null or undefined,
   * takes the UI's slug. The template has no field for it, so this value goes into the save
   * unchanged.
   */
  createForm(): void {
    this.form = new FormGroup({
      name: new FormControl(this.entry?.name ?? '', { nonNullable: true, validators: [Validators.required] }),
      language: new FormControl(this.entry?.language ?? this.languages.instant('slug'), { nonNullable: true, validators: [Validators.required] }),
    });
  }

  /**
   * True from the start of a save until its end. It is set before the first await, so a double tap
   * on Save, or Enter followed by Save, sends one request.
   */
  private saving = false;

  /**
   * Reached both from the form's submit event and from the Save button, which sits in the footer
   * outside the form.
   */
  async submit(): Promise<void> {
    if (this.saving) return;
    const { name, language } = this.form.getRawValue();
    if (!name) {
      await this.say('text.enter-word-phrase');
      return;
    }
    const body: PhraseBody = { name, language, folder: this.folderId };
    // The `_id` is added only for an existing phrase, and its presence selects update over create
    // below.
    if (this.entry?._id) body._id = this.entry._id;
    this.saving = true;
    const overlay = await this.loading.create();
    await overlay.present();
    try {
      const saved = await firstValueFrom(body._id ? this.api.update(body as PhraseBody & { _id: string }) : this.api.create(body));
      // The saved phrase is the modal's result, by which the opener tells a save from a cancel.
      await this.modals.dismiss(saved);
    } catch {
      await this.say('errors.save-try-again');
    } finally {
      // Runs after success and failure alike, so a failed save can be tried again and the overlay
      // doesn't stay over the form.
      this.saving = false;
      await overlay.dismiss();
    }
  }

  /**
   * Closes without data, so the opener changes nothing.
   */
  cancel(): void {
    void this.modals.dismiss();
  }

  /** A toast just above the footer, so that it never covers Save. */
  private say(key: string): Promise<void> {
    // The footer's element is undefined while the view isn't rendered, in which case the toast
    // gets no element to sit above.
    return this.ui.say(this.languages.instant(key), undefined, undefined, this.footer()?.nativeElement);
  }
}
