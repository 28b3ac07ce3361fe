/*
 * Shows a large on-screen keyboard and has the typed text spoken. The widget owns the text being
 * edited and reports each change through onChange, which copies it into the `value` signal; the
 * speaker key then says that copy, and a text that ends a sentence is said at once. Clicks pass
 * through KeyClicks first, so that one tap does not press a key twice. The widget exists only
 * between ngAfterViewInit and ngOnDestroy.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ModalOptions } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import Keyboard from 'simple-keyboard/build/index.modern.esm.js';
import { LanguageService } from '../../shared/language.service';
import { namedSheet } from '../../shared/sheets/named-sheet';
import { OwnSheet } from '../own-sheet';
import { SpeechService } from '../speech/speech.service';
import { KeyClicks, keyAttributes } from './key-access';
import { KEYBOARD_LAYOUTS, LayoutName, SPEAKER_LABEL, endsSentence, keyStyles } from './keyboard-layouts';

/** A large on-screen keyboard: the typed text is spoken by the speaker key or when it ends a sentence. */
@Component({
  selector: 'type-to-speak-modal',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './type-to-speak.modal.html',
  styleUrl: './type-to-speak.modal.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TypeToSpeakModal implements AfterViewInit, OnDestroy {
  private readonly sheet = new OwnSheet();
  private readonly speech = inject(SpeechService);
  private readonly language = inject(LanguageService);

  readonly value = signal('');
  protected readonly layout = signal<LayoutName>('default');
  protected readonly layouts: { name: LayoutName; label: string }[] = [
    { name: 'default', label: ' ABC ' },
    { name: 'qwerty', label: ' QWERTY ' },
    { name: 'numeric', label: ' NUMERIC ' },
  ];
  /**
   * A required view query throws when read before the view exists, so the widget is built in
   * ngAfterViewInit and not in the constructor.
   */
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('keyboard');
  private keyboard: Keyboard | null = null;
  private readonly keyClicks = new KeyClicks();

  constructor() {
    addIcons({ close });
  }

  ngAfterViewInit(): void {
    const t = (key: string) => this.language.instant(key);
    // Translations are read once here, so the key names and the yes/no colours keep the language
    // the sheet opened with.
    this.keyboard = new Keyboard(this.host().nativeElement, {
      layout: { ...KEYBOARD_LAYOUTS },
      layoutName: 'default',
      display: { '{enter}': SPEAKER_LABEL },
      mergeDisplay: true,
      // Real buttons, so every key takes focus and Enter or Space presses it (see onKeyClick).
      useButtonTag: true,
      buttonAttributes: keyAttributes(t),
      buttonTheme: keyStyles(t('title.no'), t('title.yes')),
      onChange: (text: string) => this.onChange(text),
      onKeyPress: (button: string) => this.onKeyPress(button),
    });
  }

  ngOnDestroy(): void {
    this.keyboard?.destroy();
    this.keyboard = null;
  }

  /**
   * `text` is the whole text and not just the last key: "HI." is said at once, a lone "." is too
   * short, and "HI. YES." later repeats the first sentence too.
   */
  onChange(text: string): void {
    this.value.set(text);
    if (endsSentence(text)) this.speech.say(text);
  }

  onKeyPress(button: string): void {
    if (button === '{enter}') this.speech.say(this.value());
  }

  protected onKeyPointerDown(event: Event): void {
    this.keyClicks.pointerDown(event.target);
  }

  /**
   * A cancelled press brings no click to use up the remembered key; left in place, it would
   * swallow the next Enter or Space press on that key.
   */
  protected onKeyPointerCancel(): void {
    this.keyClicks.pointerCancel();
  }

  /** A click that no pointer press of the widget came before (keyboard, screen reader, switch) presses the key. */
  protected onKeyClick(event: Event): void {
    // The call also forgets the remembered key, so it must run exactly once per click.
    const button = this.keyClicks.click(event.target);
    if (button) this.keyboard?.handleButtonClicked(button, event);
  }

  /**
   * Hands text edited in the field to the widget, so that the next on-screen key continues from it
   * and not from an older text.
   */
  onInputChange(event: Event): void {
    this.keyboard?.setInput((event.target as HTMLTextAreaElement).value);
  }

  changeLayout(name: LayoutName): void {
    this.layout.set(name);
    this.keyboard?.setOptions({ layoutName: name });
  }

  /**
   * The widget and the signal each hold the text, so both are emptied.
   */
  clear(): void {
    this.keyboard?.clearInput();
    this.value.set('');
  }

  close(): void {
    void this.sheet.dismiss();
  }
}

/** How the talker tab presents the keyboard: full screen. */
export function typeToSpeakOptions(name: string): ModalOptions {
  return namedSheet({ component: TypeToSpeakModal, cssClass: 'type-to-speak-sheet' }, name);
}
