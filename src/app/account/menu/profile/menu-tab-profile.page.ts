import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from '@icons/camera';
import { personCircleOutline } from '@icons/person-circle-outline';
import { finalize, map, switchMap } from 'rxjs';
import { AuthService } from '../../../session/auth.service';
import { UserApi } from '../../../session/user.api';
import { PictureService } from '../../../shared/picture/picture.service';
import { ProfileForm } from './profile-form.component';
import { PageHeader } from '../../page-header.component';

/** The account deletion alert: fixed English in every UI language. */
const DELETE_ACCOUNT_ALERT = {
  header: 'Delete Account',
  message: 'Are you sure you want to delete your account?',
  cancel: 'Cancel',
  confirm: 'Delete',
} as const;
const FIXED_ENGLISH_ALERT_CLASS = 'fixed-english-alert';

/** Avatar, name and e-mail of the signed-in user, and deletion of the account. */
@Component({
  selector: 'app-menu-tab-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonIcon, IonSpinner, IonButton, TranslatePipe, ProfileForm],
  templateUrl: './menu-tab-profile.page.html',
  styleUrls: ['../menu-page.scss', './menu-tab-profile.page.scss'],
})
export class MenuTabProfilePage {
  private readonly auth = inject(AuthService);
  private readonly pictures = inject(PictureService);
  private readonly userApi = inject(UserApi);
  private readonly alerts = inject(AlertController);

  protected readonly picture = computed(() => this.auth.user.signal()?.picture || null);
  /** Avatar changes under way: one photo may be picked while another one still uploads. */
  private readonly pendingUploads = signal(0);
  readonly uploading = computed(() => this.pendingUploads() > 0);

  constructor() {
    addIcons({ camera, personCircleOutline });
  }

  /** Picks a photo, uploads it and makes it the avatar; a cancelled prompt or any failure leaves the avatar as it was. */
  async openCamera(): Promise<void> {
    const dataUrl = await this.pictures.capture();
    if (!dataUrl) return;
    this.pendingUploads.update((n) => n + 1);
    this.pictures
      .upload(dataUrl)
      .pipe(
        switchMap((url) => this.userApi.updateAvatar(url).pipe(map(() => url))),
        finalize(() => this.pendingUploads.update((n) => Math.max(0, n - 1))),
      )
      .subscribe({
        next: (url) => this.auth.updateUserData({ picture: url }),
        error: (error: unknown) => console.error('MenuTabProfilePage.openCamera(): error', error),
      });
  }

  async confirmDelete(): Promise<void> {
    const alert = await this.alerts.create({
      // English in every UI language: marked as such for screen readers, and its text reads
      // left to right also in Arabic (see the page styles).
      cssClass: FIXED_ENGLISH_ALERT_CLASS,
      htmlAttributes: { lang: 'en' },
      header: DELETE_ACCOUNT_ALERT.header,
      message: DELETE_ACCOUNT_ALERT.message,
      buttons: [
        { text: DELETE_ACCOUNT_ALERT.cancel, role: 'cancel' },
        { text: DELETE_ACCOUNT_ALERT.confirm, role: 'destructive', handler: () => void this.deleteAccount() },
      ],
    });
    await alert.present();
  }

  /** On success the session ends on the intro page; a failure keeps the user signed in here, silently. */
  async deleteAccount(): Promise<void> {
    const id = this.auth.user.value?.id;
    if (!id) {
      console.error('MenuTabProfilePage.deleteAccount(): no user id');
      return;
    }
    try {
      await this.auth.removeAccount(id);
    } catch (error) {
      console.error('MenuTabProfilePage.deleteAccount(): error', error);
    }
  }
}
