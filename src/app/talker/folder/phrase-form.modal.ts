/*
 * Shows one text field in a sheet and sends its content to the back end, as an update when the
 * given entry has an id and as a new phrase otherwise. The two inputs arrive before `ngOnInit`,
 * which builds the form from them; typing writes straight into that form, and Enter and Save both
 * end in `submit`. Two flags guard the run: `saving` holds the sheet open during the request,
 * `closing` stops a second save afterwards. The opener receives the saved phrase as the sheet's
 * dismiss data.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, timeout } from 'rxjs';
import { LanguageService } from '../../shared/language.service';
import { LoadingOverlay } from '../../shared/loading-overlay';
import { SAVE_TIMEOUT_MS } from '../../shared/save-timeout';
import { UiService } from '../../shared/ui.service';
import { PhraseApi, PhraseBody } from '../data/phrase.api';
import { Phrase } from '../data/talker.records';
import { OwnSheet } from '../own-sheet';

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
  private readonly loading = inject(LoadingOverlay);
  private readonly languages = inject(LanguageService);
  /**
   * `OwnSheet` calls `inject` while it is built, which works here because field initialisers run
   * in Angular's injection context; creating it later, in `submit` for example, would throw.
   */
  private readonly sheet = new OwnSheet();
  private readonly footer = viewChild('footer', { read: ElementRef<HTMLElement> });
  /** Set while a save runs: the sheet then stays open, whatever closes it. */
  private saving = false;
  /** Set once saved: a tap while the sheet closes saves nothing more. */
  private closing = false;

  @Input() folderId = '';
  @Input() entry: Phrase | null = null;

  form!: FormGroup<{ name: FormControl<string>; language: FormControl<string> }>;

  constructor() {
    // The sheet asks this function at each attempt to close, so it follows the flag's current
    // value and needs no update when a save starts or ends.
    this.sheet.holdWhile(() => this.saving);
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so both this check and the form, which reads
    // `entry`, have to wait for `ngOnInit`.
    if (!this.folderId) throw new Error('Folder ID is required');
    this.createForm();
  }

  createForm(): void {
    // An edited phrase keeps its own language; without one, the text translated under `slug` is
    // used. The template has no field for the language, so it goes out as set here.
    this.form = new FormGroup({
      name: new FormControl(this.entry?.name ?? '', { nonNullable: true, validators: [Validators.required] }),
      language: new FormControl(this.entry?.language ?? this.languages.instant('slug'), { nonNullable: true, validators: [Validators.required] }),
    });
  }

  /**
   * Saves the phrase and closes with the saved one. A loading overlay shows only when the save takes
   * a while; one that gets no answer in time fails like any other, and the sheet keeps its text.
   */
  async submit(): Promise<void> {
    if (this.saving || this.closing) return;
    const { name, language } = this.form.getRawValue();
    if (!name) {
      await this.say('text.enter-word-phrase');
      return;
    }
    const body: PhraseBody = { name, language, folder: this.folderId };
    // The id decides the call below: with one the phrase is updated, without one it is created,
    // even if an `entry` was passed.
    if (this.entry?._id) body._id = this.entry._id;
    this.saving = true;
    let answer: { saved: Phrase } | null = null;
    try {
      const request = body._id ? this.api.update(body as PhraseBody & { _id: string }) : this.api.create(body);
      // The wrapper object separates "answered" from "failed", whatever value the answer holds.
      // `timeout` turns a missing answer into an error, so a silent server ends in the `catch` as
      // well.
      answer = { saved: await this.loading.during(() => firstValueFrom(request.pipe(timeout(SAVE_TIMEOUT_MS)))) };
    } catch (error) {
      console.error('PhraseFormModal.submit(): error', error);
    } finally {
      // This must be reset before `dismiss` below: while it is true the sheet refuses to close,
      // and the saved phrase would never reach the opener.
      this.saving = false;
    }
    if (answer) {
      this.closing = true;
      await this.sheet.dismiss(answer.saved);
    } else await this.say('errors.save-try-again');
  }

  cancel(): void {
    // Closing without data tells the opener that nothing was saved. During a save the hold makes
    // this call answer false, and the sheet stays.
    void this.sheet.dismiss();
  }

  /** A toast just above the footer, so that it never covers Save. */
  private say(key: string): Promise<void> {
    return this.ui.say(this.languages.instant(key), undefined, undefined, this.footer()?.nativeElement);
  }
}
