/*
 * Shows one radio per language and keeps the mark on the language in use. A choice travels from
 * the radio group through onLanguageChange() to LanguageService. The marked value comes back by
 * another path: current() is fed by the translate service's onLangChange event, so a switch made
 * elsewhere moves the mark too.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { LanguageService } from '../../../shared/language.service';
import { LogoSvg } from '../../../shared/logos/logo.svg';
import { PageHeader } from '../../page-header.component';

/** Picks the UI language; the app switches, direction included, as soon as an option is chosen. */
@Component({
  selector: 'app-menu-tab-language',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonItem, IonRadioGroup, IonRadio, TranslatePipe, LogoSvg],
  template: `
    <page-header title="changeLanguage.title" backHref="/tabs/menu-tab" [transparent]="true" />

    <ion-content class="menu-page">
      <div class="menu-page__inner">
        <div class="menu-page__head">
          <logo-svg classes="menu-page__logo" />
          <h1 class="menu-page__title">{{ 'changeLanguage.title' | translate }}</h1>
          <p class="menu-page__subtitle">{{ 'changeLanguage.subtitle' | translate }}</p>
        </div>

        <!-- The group itself holds the rows: a list around it would hold no list items. -->
        <ion-radio-group
          class="menu-page__card language-list"
          [attr.aria-label]="'changeLanguage.title' | translate"
          [value]="current()"
          (ionChange)="onLanguageChange($event.detail.value)"
        >
          @for (option of options; track option.slug) {
            <ion-item lines="full">
              <ion-radio [value]="option.slug" justify="space-between" [attr.lang]="option.slug">{{ option.label }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </div>
    </ion-content>
  `,
  styleUrls: ['../menu-page.scss'],
  styles: `
    .language-list {
      display: block;
    }
    .language-list ion-item:last-of-type {
      --border-width: 0;
      --inner-border-width: 0;
    }
    .language-list ion-item {
      --min-height: 54px;
      --padding-start: 16px;
      --inner-padding-end: 16px;
      font-size: 1rem;
    }
  `,
})
export class MenuTabLanguagePage {
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);

  /**
   * Taken once, when the page is created. The template tracks the rows by slug, so two options
   * must not share one.
   */
  protected readonly options = this.language.options;
  /** Always the language in use, so the marked option follows every switch. */
  protected readonly current = toSignal(this.translate.onLangChange.pipe(map((event) => event.lang)), {
    initialValue: this.language.current,
  });

  /**
   * The event detail carries an untyped value, hence unknown: it is narrowed here before anything
   * uses it.
   */
  onLanguageChange(slug: unknown): void {
    // Undefined, null, a number or an empty string ends here, so changeLanguage() receives only a
    // non-empty string. Whether the slug is one of the options is not checked.
    if (typeof slug !== 'string' || !slug) return;
    // current is not set here; it moves once onLangChange reports the new language.
    this.language.changeLanguage(slug);
  }
}
