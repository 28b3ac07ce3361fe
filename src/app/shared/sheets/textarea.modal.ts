/*
 * Lets the user edit a text in a two-height sheet and hands the outcome back as the modal's
 * dismiss data. The component copies its input into a signal and edits only that copy, so the
 * opener's text stays as it was unless the opener acts on a save. Keyboard events become
 * breakpoint numbers through keyboardBreakpoints, and the sheet element, found by its CSS class,
 * is moved to each of them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { namedSheet } from './named-sheet';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from '@icons/chevron-down';
import { KeyboardAdapter } from '../../platform/keyboard.adapter';
import { KEYBOARD_SHEET_HIGH_BREAKPOINT, KEYBOARD_SHEET_LOW_BREAKPOINT, keyboardBreakpoints } from './keyboard-breakpoints';

/**
 * Both textareaOptions, which puts the class on the modal, and sheet(), which searches for it, use
 * this constant; if they differed, the keyboard would no longer move the sheet.
 */
export const TEXTAREA_SHEET_CLASS = 'textarea-modal';

/**
 * Check action before reading value: a saved empty text arrives as { action: 'save', value: '' }
 * and is not a cancel.
 */
export type TextareaResult = { action: 'cancel' } | { action: 'save'; value: string };

/** Edits one text in a low sheet that rises with the phone keyboard. */
@Component({
  selector: 'textarea-modal',
  imports: [IonContent, IonTextarea, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding" [scrollY]="false">
      <ion-textarea
        class="textarea-modal__field"
        [rows]="4"
        [value]="text()"
        [placeholder]="placeholder | translate"
        [attr.aria-label]="placeholder | translate"
        (ionInput)="text.set($event.detail.value ?? '')"
      />
      <div class="textarea-modal__actions">
        <ion-button fill="clear" color="medium" (click)="cancel()">{{ 'title.cancel' | translate }}</ion-button>
        <ion-button class="textarea-modal__save" (click)="save()">
          {{ savePlaceholder | translate }}
          <ion-icon slot="end" name="chevron-down" aria-hidden="true" />
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .textarea-modal__field {
      --background: var(--ion-color-step-50, #f2f3f7);
      --border-radius: 12px;
      --padding-start: 12px;
      --padding-end: 12px;
      --padding-top: 10px;
      --padding-bottom: 10px;
      margin-top: 4px;
    }
    .textarea-modal__actions {
      display: flex;
      justify-content: space-between;
      align-items: center;
      margin-top: 12px;
    }
    .textarea-modal__actions ion-button {
      margin: 0;
    }
  `,
})
export class TextareaModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The text to edit. */
  @Input() value = '';
  /** Translation key shown in the empty field. */
  @Input() placeholder = 'text.enter-description';
  /** Translation key of the save button. */
  @Input() savePlaceholder = 'button.save';

  /**
   * The working copy, overwritten on each ionInput event; a null value from the field becomes an
   * empty string.
   */
  protected readonly text = signal('');

  constructor() {
    // The key chevronDown is also registered in kebab case, which is the name "chevron-down" used
    // in the template.
    addIcons({ chevronDown });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the copy is made here. An opener may pass
    // value as undefined, which becomes an empty text.
    this.text.set(this.value ?? '');
    // The sheet is looked up at each event, so nothing depends on the host already being inside
    // the modal now; when none is found, the move is skipped. The subscription ends with the
    // component.
    keyboardBreakpoints(this.keyboard.willShow$, this.keyboard.willHide$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((breakpoint) => void this.sheet()?.setCurrentBreakpoint(breakpoint));
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss({ action: 'cancel' } satisfies TextareaResult);
  }

  /** Always allowed, also for an empty text. */
  save(): Promise<boolean> {
    return this.modals.dismiss({ action: 'save', value: this.text() } satisfies TextareaResult);
  }

  private sheet(): HTMLIonModalElement | null {
    // The modal around this component wins; the search of the whole document is the fallback, and
    // takes the first match.
    return (
      this.host.nativeElement.closest<HTMLIonModalElement>(`ion-modal.${TEXTAREA_SHEET_CLASS}`) ??
      document.querySelector<HTMLIonModalElement>(`ion-modal.${TEXTAREA_SHEET_CLASS}`)
    );
  }
}

/**
 * How screens open the text sheet: low, rising to half height, not closed by the backdrop; named
 * like its field (the translated placeholder).
 */
export function textareaOptions(props: { value?: string; placeholder?: string; savePlaceholder?: string }, name: string): ModalOptions {
  // Both numbers keyboardBreakpoints emits must be listed in breakpoints, since Ionic ignores a
  // move to an unlisted one. As 0 is not listed, dragging down cannot close the sheet either.
  return namedSheet(
    {
      component: TextareaModal,
      componentProps: props,
      initialBreakpoint: KEYBOARD_SHEET_LOW_BREAKPOINT,
      breakpoints: [KEYBOARD_SHEET_LOW_BREAKPOINT, KEYBOARD_SHEET_HIGH_BREAKPOINT],
      backdropDismiss: false,
      cssClass: TEXTAREA_SHEET_CLASS,
    },
    name,
  );
}
