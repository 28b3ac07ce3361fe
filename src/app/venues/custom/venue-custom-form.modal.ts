import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle } from '@icons/alert-circle';
import { camera } from '@icons/camera';
import { close } from '@icons/close';
import { earth } from '@icons/earth';
import { expand } from '@icons/expand';
import { lockClosed } from '@icons/lock-closed';
import { map, startWith } from 'rxjs';
import { Audience } from '../../interfaces/enums';
import { Venue } from '../../interfaces/venue';
import { LanguageService } from '../../shared/language.service';
import { LoadingOverlay } from '../../shared/loading-overlay';
import { PictureService } from '../../shared/picture/picture.service';
import { imagePreviewOptions } from '../../shared/sheets/image-preview.modal';
import { UiService } from '../../shared/ui.service';
import type { AudienceResult } from '../../stories';
import { VenueApi } from '../data/venue.api';
import { AddressSheet } from './address-sheet.service';
import { AddressRecord, VenueFormValue, addressPatch, initialFormValue } from './venue-form.rules';
import { VenueFormPicture } from './venue-form-picture';
import { VenueFormResult, VenueFormSave } from './venue-form-save';

export type { VenueFormResult, VenueFormRole } from './venue-form-save';

/**
 * Reports the same `required` key as the built-in validator. `[-74.03, 40.74]` passes, while `[]`
 * and a value that is no array fail; the number of entries is not checked beyond that.
 */
const notEmptyList = (control: AbstractControl): ValidationErrors | null =>
  Array.isArray(control.value) && control.value.length ? null : { required: true };

/** Creates or edits a venue of the signed-in user: name, description, address, picture and audience. */
@Component({
  selector: 'venue-custom-form-modal',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonInput,
    IonTextarea,
    IonSpinner,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './venue-custom-form.modal.html',
  styleUrl: './venue-custom-form.modal.scss',
  // While a save runs, taps are ignored: the save sends the form as it was when it started.
  host: { '[class.venue-form--busy]': 'saving()' },
})
export class VenueCustomFormModal implements OnInit {
  private readonly modals = inject(ModalController);
  /** The form's own sheet: it closes itself, never whichever sheet is on top. */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly loading = inject(LoadingOverlay);
  private readonly ui = inject(UiService);
  private readonly pictures = inject(PictureService);
  private readonly language = inject(LanguageService);
  private readonly addressSheet = inject(AddressSheet);
  private readonly footer = viewChild('footer', { read: ElementRef<HTMLElement> });

  /** The record whose address fills the address controls: the chosen address, or the edited venue. */
  @Input() address: Partial<AddressRecord> | Venue | null = null;
  /** The venue being edited; none for a new one. */
  @Input() entry: Venue | null | undefined = null;

  /**
   * Picture and audience carry no validator: a form without a picture still counts as valid, and
   * `submit` answers that case with a toast. The controls must match the keys of
   * `initialFormValue` exactly, since `setValue` throws on a missing or extra key.
   */
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    about: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    address: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    city: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    state: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    zip: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    country: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    countryCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    coordinates: new FormControl<number[]>([], { nonNullable: true, validators: [notEmptyList] }),
    picture: new FormControl('', { nonNullable: true }),
    audience: new FormControl<Audience>(Audience.Private, { nonNullable: true }),
  });

  /** True from a tap on Submit until the form closes or reports the failure. */
  protected readonly saving = signal(false);
  private readonly picture = new VenueFormPicture(this.pictures, this.form.controls.picture);
  readonly uploading = this.picture.uploading;
  readonly pictureUploadError = this.picture.uploadFailed;
  private readonly saver = new VenueFormSave(inject(VenueApi), this.picture, (result) => void this.finish(result));
  /** Set once the form has started to close: later answers change nothing. */
  private closing = false;

  protected readonly value = toSignal(this.form.valueChanges.pipe(map(() => this.form.getRawValue())), {
    initialValue: this.form.getRawValue(),
  });
  protected readonly valid = toSignal(
    this.form.statusChanges.pipe(
      startWith(this.form.status),
      map(() => this.form.valid),
    ),
    {
      initialValue: false,
    },
  );
  protected readonly Public = Audience.Public;

  constructor() {
    addIcons({ close, camera, expand, alertCircle, earth, lockClosed });
  }

  get isEdit(): boolean {
    // The `_id` decides, not the presence of an entry: a venue without one counts as new, just as
    // in `venueSaveBody`.
    return !!this.entry?._id;
  }

  ngOnInit(): void {
    this.form.setValue(initialFormValue(this.address, this.entry));
    // The hardware back button and Escape do not close the form while a save runs.
    if (this.sheet) this.sheet.canDismiss = () => Promise.resolve(this.closing || !this.saving());
  }

  protected showError(name: 'name' | 'about'): boolean {
    // The result is dropped on purpose: reading the signal makes the calling template depend on
    // it, as the control's own state is not a signal and would not trigger a new check under
    // OnPush.
    this.value();
    const control = this.form.controls[name];
    return control.invalid && control.touched;
  }

  async getPicture(_source: 'Prompt'): Promise<void> {
    const picture = await this.pictures.capture();
    if (!picture) return;
    // The fresh picture goes into the control before its upload ends, so it can be shown
    // meanwhile. A cancelled capture returns earlier and leaves the previous picture in place.
    this.form.controls.picture.setValue(picture);
    await this.uploadPicture(picture);
  }

  /** Uploads the picture (also the retry); on success the form holds the uploaded address. */
  uploadPicture(picture: string): Promise<void> {
    return this.picture.upload(picture);
  }

  async clearPicture(): Promise<void> {
    if (!this.picture.clear()) await this.say('builderForm.waitPictureUploadError');
  }

  async previewImage(): Promise<void> {
    const modal = await this.modals.create(imagePreviewOptions(this.form.controls.picture.value, this.language.instant('sheets.imagePreview')));
    await modal.present();
  }

  async openPostAudienceModal(): Promise<void> {
    // Loaded on demand; the `AudienceResult` import at the top is a type only and does not pull
    // the module in.
    const { postAudienceOptions } = await import('../../stories');
    const modal = await this.modals.create(
      postAudienceOptions(this.form.controls.audience.value, this.language.instant('title.choose-audience'), { isVenue: true }),
    );
    await modal.present();
    const { data } = await modal.onWillDismiss<AudienceResult>();
    // Closing the sheet without a choice brings no audience, and the current one stays.
    if (data?.audience) this.form.controls.audience.setValue(data.audience);
  }

  async openSelectAddressModal(): Promise<void> {
    const result = await this.addressSheet.openSelectAddress();
    if (result.role !== 'SELECT') return;
    this.address = result.address;
    // `ngOnInit` does not run again for a new address, so the controls are patched by hand. Name,
    // description, picture and audience keep what the user entered.
    this.form.patchValue(addressPatch(result.address));
  }

  /**
   * Saves the venue. A running upload is waited for, so only an uploaded picture address is sent;
   * after a failed upload the save is refused and nothing is sent. One deadline covers the wait and
   * the request. A loading overlay shows only when this takes a while; the form then closes at
   * once, while the opener's next screen comes in.
   */
  async submit(): Promise<void> {
    if (this.form.invalid || this.saving()) return;
    const value = this.form.getRawValue() as VenueFormValue;
    if (!value.picture) {
      await this.say('text.add-a-picture');
      return;
    }
    if (!value.address) {
      await this.say('text.add-an-address');
      return;
    }
    this.saving.set(true);
    try {
      const outcome = await this.loading.during(() => this.saver.send(() => this.form.getRawValue() as VenueFormValue, this.entry), {
        duration: 99999,
      });
      if (outcome.kind === 'saved') await this.finish(outcome.result);
      // An earlier attempt's late answer has closed the form meanwhile.
      else if (this.closing) return;
      else if (outcome.kind === 'not-uploaded')
        await this.ui.alert(this.language.instant('errors.upload-unfinished'), this.language.instant('errors.upload-retry-picture'), ['Ok']);
      else if (outcome.message) await this.ui.say(outcome.message, undefined, undefined, this.footer()?.nativeElement);
      else await this.say('errors.save-try-again');
    } finally {
      this.saving.set(false);
    }
  }

  close(): Promise<boolean> {
    if (this.saving()) return Promise.resolve(false);
    return this.finish();
  }

  /** Closes the form's own sheet, once. */
  private finish(result?: VenueFormResult): Promise<boolean> {
    if (this.closing) return Promise.resolve(false);
    this.closing = true;
    return this.sheet?.dismiss(result) ?? Promise.resolve(false);
  }

  /** A toast just above the footer, so that it never covers Submit. */
  private say(key: string): Promise<void> {
    return this.ui.say(this.language.instant(key), undefined, undefined, this.footer()?.nativeElement);
  }
}
