/*
 * Takes a link from the input field and closes an Ionic sheet with the venue and training it
 * names. The text lives in one signal that the starting value, typing and pasting all write to;
 * Enter or the continue button sends it through the link metadata service and then
 * trainingLinkRoute. Without a training route the sheet stays open and a short message shows.
 * Every close goes through one method, which marks the component closed before dismissing, so a
 * link answer that arrives later is dropped. Meanwhile keyboard events move the sheet between
 * breakpoints.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from '@icons/chevron-down';
import { clipboardOutline } from '@icons/clipboard-outline';
import { ClipboardAdapter } from '../platform/clipboard.adapter';
import { KeyboardAdapter } from '../platform/keyboard.adapter';
import { LinkMetadataService } from '../shared/link-metadata.service';
import { keyboardBreakpoints } from '../shared/sheets/keyboard-breakpoints';
import { UiService } from '../shared/ui.service';
import { trainingLinkRoute } from './training-link';

/**
 * The opener has to put this class on the ion-modal: sheet() finds the element by it, and without
 * a match the keyboard no longer moves the sheet.
 */
export const TRAINING_URL_SHEET_CLASS = 'training-url-modal';
export const EMPTY_LINK_TEXT = 'Please enter a URL';
export const INVALID_LINK_TEXT = 'Invalid URL';

/** What the sheet closes with; "save" carries the venue and training of a resolved link. */
export interface TrainingUrlResult {
  action: 'cancel' | 'save';
  /**
   * Both ids are filled in together and only for "save"; after "cancel" the result holds the
   * action alone.
   */
  venue?: string;
  training?: string;
}

/** A low sheet where a pasted or typed training link is resolved into the venue and training it opens. */
@Component({
  selector: 'training-url-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, IonButton, IonIcon, IonSpinner, TranslatePipe],
  template: `
    <ion-content class="ion-padding" [scrollY]="false">
      <div class="training-url__field">
        <ion-input
          mode="md"
          fill="outline"
          labelPlacement="stacked"
          type="url"
          inputmode="url"
          autocapitalize="off"
          autocomplete="off"
          [spellcheck]="false"
          [label]="'title.training-url' | translate"
          [placeholder]="'title.paste-here' | translate"
          [value]="text()"
          (ionInput)="text.set($event.detail.value ?? '')"
          (keydown.enter)="validateLink()"
        />
        <!-- Outside the input: a control inside its label would also focus the field. -->
        <div class="training-url__end">
          @if (loading()) {
            <ion-spinner class="training-url__spinner" name="crescent" />
          } @else {
            <ion-button fill="clear" class="training-url__paste" [attr.aria-label]="'title.paste' | translate" (click)="paste()">
              <ion-icon slot="icon-only" name="clipboard-outline" aria-hidden="true" />
            </ion-button>
          }
        </div>
      </div>
      <div class="training-url__actions">
        <ion-button fill="outline" color="medium" class="training-url__cancel" (click)="cancel()">{{ 'title.cancel' | translate }}</ion-button>
        <ion-button class="training-url__continue" [disabled]="loading()" (click)="validateLink()">
          {{ 'button.continue' | translate }}
          <ion-icon slot="end" name="chevron-down" aria-hidden="true" />
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .training-url__field {
      position: relative;
      margin-top: 8px;
    }
    .training-url__field ion-input {
      --border-radius: 12px;
      --padding-end: 52px;
      min-height: 56px;
    }
    .training-url__end {
      position: absolute;
      inset-inline-end: 6px;
      top: 0;
      height: 56px;
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      z-index: 2;
    }
    .training-url__spinner {
      width: 20px;
      height: 20px;
    }
    .training-url__paste {
      margin: 0;
      min-width: 44px;
      height: 44px;
      --padding-start: 10px;
      --padding-end: 10px;
    }
    .training-url__actions {
      display: flex;
      gap: 12px;
      margin-top: 16px;
    }
    .training-url__actions ion-button {
      flex: 1;
      margin: 0;
      --border-radius: 12px;
      min-height: 46px;
    }
  `,
})
export class TrainingUrlModal implements OnInit {
  private readonly modal = inject(ModalController);
  private readonly links = inject(LinkMetadataService);
  private readonly ui = inject(UiService);
  private readonly clipboard = inject(ClipboardAdapter);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly destroyRef = inject(DestroyRef);

  /** A link to start with; the settings tab passes none. */
  @Input() value = '';

  readonly text = signal('');
  /**
   * True from the start of a link check to its end; it swaps the paste button for the spinner and
   * disables the continue button.
   */
  readonly loading = signal(false);
  /**
   * Set by close() and never reset, since a sheet closes once; validateLink() reads it after its
   * await to tell whether the user has left meanwhile.
   */
  private closed = false;

  constructor() {
    addIcons({ clipboardOutline, chevronDown });
  }

  ngOnInit(): void {
    // The input is copied once, so a later change of value does not overwrite what the user has
    // typed.
    this.text.set(this.value ?? '');
    // takeUntilDestroyed ends the subscription with the component. A breakpoint that arrives while
    // no matching sheet is in the document is skipped by the optional call.
    keyboardBreakpoints(this.keyboard.willShow$, this.keyboard.willHide$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((breakpoint) => void this.sheet()?.setCurrentBreakpoint(breakpoint));
  }

  /** Resolves the link as typed; a training link closes the sheet with its venue and training. */
  async validateLink(): Promise<void> {
    // The continue button is disabled while loading, but Enter in the field still calls this
    // method; the check keeps a second read from starting.
    if (this.loading()) return;
    this.loading.set(true);
    try {
      const link = this.text();
      // Catches the empty string alone. Text is not trimmed here, so a few blanks go on to
      // readLink as typed.
      if (!link) {
        void this.ui.say(EMPTY_LINK_TEXT);
        return;
      }
      // A link that is read but is no training link gives null, while a failed read throws into
      // the catch; the user sees the same message for both.
      const route = trainingLinkRoute(await this.links.readLink(link));
      // Cancelled while the link was being read: the answer changes nothing.
      if (this.closed) return;
      if (!route) {
        void this.ui.say(INVALID_LINK_TEXT);
        return;
      }
      // The route is ['/tabs/training-tab', venue, training], so the first entry is skipped and
      // the two ids are taken by position; a changed order in trainingLinkRoute would swap them
      // here.
      const [, venue, training] = route;
      await this.close('save', { venue, training });
    } catch (error) {
      console.error('TrainingUrlModal.validateLink(): error', error);
      // An error after closing, from the read or from the dismissal itself, is logged without a
      // message.
      if (!this.closed) void this.ui.say(INVALID_LINK_TEXT);
    } finally {
      // Runs after the early returns too, so the continue button and the paste button come back
      // whenever the sheet stays open.
      this.loading.set(false);
    }
  }

  /** Puts the clipboard's text in the field without resolving it; an unreadable clipboard changes nothing. */
  async paste(): Promise<void> {
    try {
      this.text.set(await this.clipboard.readText());
    } catch (error) {
      console.warn('TrainingUrlModal.paste(): clipboard not readable', error);
    }
  }

  cancel(): Promise<boolean> {
    return this.close('cancel');
  }

  close(action: 'cancel' | 'save' = 'cancel', data?: { venue: string; training: string }): Promise<boolean> {
    this.closed = true;
    const result: TrainingUrlResult = { action };
    // Data passed with "cancel" is ignored, and "save" without data yields just { action: 'save'
    // }.
    if (action === 'save' && data) Object.assign(result, { venue: data.venue, training: data.training });
    return this.modal.dismiss(result);
  }

  private sheet(): HTMLIonModalElement | null {
    return document.querySelector<HTMLIonModalElement>(`ion-modal.${TRAINING_URL_SHEET_CLASS}`);
  }
}
