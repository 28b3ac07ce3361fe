/*
 * Drives one conversation screen. Opening a docId resets the recorder and the choices, hands the
 * store its language and starts loading. A sent question goes into the store before choices are
 * requested, while a picked or typed answer meets in one method that speaks it, stores it and
 * clears the choices. Recorder events clear old choices, refit the footer or lead to typing.
 * Store, choices and recorder are provided by the component, so each screen has its own state, and
 * leaving, closing and destroying all cancel pending choices.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnDestroy,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from '@icons/close-outline';
import { keypadOutline } from '@icons/keypad-outline';
import type { Tone } from '../../interfaces/tone';
import { AuthService } from '../../session/auth.service';
import { LanguageService } from '../../shared/language.service';
import { SpeechService } from '../../talker';
import { QuestionRecorder, RecorderEvent } from '../capture/question-recorder';
import { ChoicesMode, Message } from '../engine/conversation';
import { ChoicesController } from './choices-controller';
import { asDate, badgeDate } from './conversation-dates';
import { ConversationFooter } from './conversation-footer.component';
import { ConversationChoices } from './conversation-choices.component';
import { ConversationMessages } from './conversation-messages.component';
import { ConversationPrompts } from './conversation-prompts';
import { ConversationStore } from './conversation.store';
import { IntroParts, NAME_MARK, introParts } from './intro';
import { PERSONA_NAME } from './persona-name';

/** The full-screen sheet in which a conversation takes place. */
@Component({
  selector: 'conversation-view-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    ConversationMessages,
    ConversationChoices,
    ConversationFooter,
  ],
  // The popover controller is this screen's own (its tone menu is the app's only popover).
  providers: [ConversationStore, ChoicesController, QuestionRecorder, ConversationPrompts, PopoverController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './conversation-view.modal.html',
  styleUrl: './conversation-view.modal.scss',
})
export class ConversationViewModal implements OnDestroy, ViewWillLeave {
  private readonly speech = inject(SpeechService);
  private readonly language = inject(LanguageService);
  private readonly modals = inject(ModalController);
  private readonly prompts = inject(ConversationPrompts);
  private readonly personaName = inject(PERSONA_NAME);
  private readonly injector = inject(Injector);

  /** The conversation's docId. */
  readonly docId = input('');

  protected readonly store = inject(ConversationStore);
  protected readonly choices = inject(ChoicesController);
  protected readonly recorder = inject(QuestionRecorder);
  protected readonly user = inject(AuthService).user;
  protected readonly intro = signal<IntroParts | null>(null);

  private readonly content = viewChild(IonContent);
  private readonly footer = viewChild(ConversationFooter);

  constructor() {
    addIcons({ closeOutline, keypadOutline });
    const destroyRef = inject(DestroyRef);
    this.recorder.events.pipe(takeUntilDestroyed(destroyRef)).subscribe((event) => this.onRecorder(event));
    this.choices.questionTaken.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => void this.recorder.cancelRecordingState());
    // The counter starts at 0, which is falsy, so the first run scrolls nothing; each request
    // raises it and runs the effect again. The 100 ms delay gives new messages time to render, as
    // an earlier scroll could stop at the old end.
    effect(() => {
      if (this.store.scrollRequests()) untracked(() => setTimeout(() => void this.content()?.scrollToBottom(300), 100));
    });
    // Runs for the first docId and again when the input changes. Without untracked, signals read
    // synchronously while opening would become dependencies too, and a change in one of them would
    // reopen the conversation.
    effect(() => {
      const docId = this.docId();
      untracked(() => this.open(docId));
    });
  }

  private open(docId: string): void {
    this.choices.cancel();
    void this.recorder.cancelRecordingState();
    this.store.language.set(this.language.instant('language') || 'english');
    const iso = this.language.instant('iso');
    // A lookup that returns its own key counts as untranslated, as does an empty one: "iso" or ""
    // gives "en-US", while "fr-FR" is used as it is.
    this.recorder.languageIso = iso && iso !== 'iso' ? iso : 'en-US';
    void this.store.open(docId);
    const name = this.personaName();
    this.intro.set(name ? introParts(this.language.instant('talker.conversation.intro-name', { name: NAME_MARK }), name) : null);
  }

  ionViewWillLeave(): void {
    this.choices.cancel();
  }

  ngOnDestroy(): void {
    this.choices.cancel();
    void this.recorder.cancelRecordingState();
  }

  private onRecorder(event: RecorderEvent): void {
    if (event === 'listening') {
      void this.content()?.scrollToBottom(300);
      this.choices.choicesLoading.set('NOT_LOADING');
      this.choices.cancel();
      this.choices.clear();
    } else if (event === 'heard') {
      // The heard question must be rendered before the footer can fit it. Recorder events arrive
      // outside an injection context, so afterNextRender would throw without the injector.
      afterNextRender(() => this.footer()?.fitQuestion(), { injector: this.injector });
    } else {
      // Typed text ends in selectChoice, so it joins the conversation as an answer, not as a
      // question.
      void this.prompts.speechUnavailable(() => void this.openTextareaModal(''));
    }
  }

  protected getChoices(mode: ChoicesMode = 'DEFAULT'): void {
    this.choices.getChoices(mode);
  }

  /**
   * Reads the question only after the recorder has paused. If pausing fails, the error is logged
   * and no title, question or choices request follows.
   */
  protected async sendQuestion(): Promise<void> {
    try {
      await this.recorder.pause();
      const text = this.recorder.question() ?? '';
      // Only a conversation without a title is named, so later questions leave an accepted title
      // alone.
      if (!this.store.conversation()?.title) this.store.updateTitle(text);
      this.store.addQuestion(text);
      this.getChoices('DEFAULT');
    } catch (error) {
      console.error('[sendQuestion]', error);
    }
  }

  protected selectChoice(text: string): void {
    this.choices.cancel();
    this.speech.say(text);
    this.store.addAnswer(text);
    this.choices.clear();
    // Adding an answer does not ask for a scroll, so without this the new message could stay out
    // of view.
    this.store.requestScroll();
  }

  protected async openTextareaModal(value = ''): Promise<void> {
    const text = await this.prompts.typedAnswer(value);
    if (text !== null) this.selectChoice(text);
  }

  /** The tone menu; the choices block's asks again for the new tone. */
  protected async openToneMenu(event: Event, askAgain: boolean): Promise<void> {
    const tone: Tone | undefined = await this.prompts.chosenTone(event);
    // A dismissed menu or the tone already selected ends here, which spares a repeated choices
    // request.
    if (!tone || tone === this.store.tone()) return;
    this.store.tone.set(tone);
    if (askAgain) this.getChoices('DEFAULT');
  }

  protected async selectMessage(message: Message): Promise<void> {
    this.speech.say(message.text ?? '');
    if (message.subject !== 'PLACE') return;
    const geolocation = message.venue?.geolocation;
    // The pair is handed over in swapped order: [2.35, 48.85] arrives as 48.85, 2.35. Without a
    // venue or geolocation both arguments are undefined.
    await this.prompts.placeActions(geolocation?.[1], geolocation?.[0]);
  }

  protected async close(): Promise<void> {
    this.choices.cancel();
    await this.recorder.cancelRecordingState();
    await this.modals.dismiss();
  }

  protected badge(value: Date | string | undefined): string {
    const date = asDate(value);
    return date ? badgeDate(date) : '';
  }
}
