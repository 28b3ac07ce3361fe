import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { LanguageService } from '../shared/language.service';

@Component({
  selector: 'mg-root',
  imports: [IonApp, IonRouterOutlet],
  template: `
    <ion-app [attr.dir]="direction()">
      <ion-router-outlet />
    </ion-app>
  `,
})
export class RootComponent {
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);

  /** The whole app follows the text direction of the current language file. */
  protected readonly direction = toSignal(
    this.translate.stream('direction').pipe(map((dir: string) => (dir === 'rtl' ? 'rtl' : 'ltr'))),
    { initialValue: 'ltr' },
  );

  constructor() {
    this.language.setupTranslation();
    // Ionic's overlays (toasts, sheets) live outside ion-app: keep the document in step too.
    this.translate.stream('direction').subscribe((dir: string) => {
      const value = dir === 'rtl' ? 'rtl' : 'ltr';
      document.documentElement.dir = value;
      document.documentElement.lang = this.language.current;
    });
  }
}
