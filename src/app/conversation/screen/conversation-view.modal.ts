import { ChangeDetectionStrategy, Component, Injector, Input, OnDestroy, OnInit, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from '@icons/close-outline';
import { keypadOutline } from '@icons/keypad-outline';
import type { Tone } from '../../interfaces/tone';
import { UrlSchemeAdapter } from '../../platform/url-scheme.adapter';
import { AuthService } from '../../session/auth.service';
import { LanguageService } from '../../shared/language.service';
import { ObservableValue } from '../../shared/observable-value';
import { TokenMaker } from '../../shared/token-maker';
import { SpeechService } from '../../talker';
import { QuestionRecorder } from '../capture/question-recorder';
import { ChoicesController } from '../engine/choices-controller';
import { ChoicesMode, Message } from '../engine/conversation';
import { ConversationService } from '../engine/conversation.service';
import { ConversationChoices } from './conversation-choices.component';
import { asDate, badgeDate } from './conversation-dates';
import { ConversationFooter } from './conversation-footer.component';
import { ConversationMessages } from './conversation-messages.component';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ConversationPrompts } from './conversation-prompts';
import { IntroParts, NAME_MARK, introParts } from './intro';
import { mapAppUrl } from './map-app';
import { PERSONA_NAME } from './persona-name';
import { ShownConversation } from './shown-conversation';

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
  providers: [QuestionRecorder, ShownConversation, ConversationPrompts, PopoverController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './conversation-view.modal.html',
  styleUrl: './conversation-view.modal.scss',
})
export class ConversationViewModal implements OnInit, OnDestroy, ViewWillLeave {
  private readonly conversations = inject(ConversationService);
  private readonly tokens = inject(TokenMaker);
  private readonly speech = inject(SpeechService);
  private readonly language = inject(LanguageService);
  private readonly modals = inject(ModalController);
  private readonly urlScheme = inject(UrlSchemeAdapter);
  private readonly prompts = inject(ConversationPrompts);
  private readonly personaName = inject(PERSONA_NAME);
  private readonly injector = inject(Injector);
  private readonly recorder = inject(QuestionRecorder);
  private readonly shown = inject(ShownConversation);

  /** The conversation's docId. */
  @Input() docId = '';

  // The screen's state; the conversation, the choices and the recording each live in their own part.
  readonly conversation = this.shown.conversation;
  readonly title = this.shown.title;
  readonly messages = this.shown.messages;
  readonly selectedTone = new ObservableValue<Tone>('precise');
  currentQuestionMessage: Message | null = null;
  private _language = 'english';

  private readonly choicesController = new ChoicesController(this.conversations, {
    requestBase: () => ({
      conversationId: this.docId,
      question: this.currentQuestionMessage,
      language: this._language,
      tone: this.selectedTone.value,
    }),
    onStreamInit: () => void this.cancelRecordingState(),
    scrollToBottom: () => this._scrollToBottom(),
    makeId: () => this.tokens.make(2),
  });
  readonly choices = this.choicesController.choices;
  readonly choicesLoading = this.choicesController.choicesLoading;

  readonly footerState = this.recorder.footerState;
  readonly question = this.recorder.question;
  readonly isRecording = this.recorder.isRecording;
  readonly isSpeechActionPending = this.recorder.isSpeechActionPending;

  protected readonly user = inject(AuthService).user;
  protected readonly intro = signal<IntroParts | null>(null);

  private readonly content = viewChild(IonContent);
  private readonly footer = viewChild(ConversationFooter);

  constructor() {
    addIcons({ closeOutline, keypadOutline });
    this.recorder.host = {
      enterListening: () => {
        this.content()?.scrollToBottom(300);
        this.choicesLoading.set('NOT_LOADING');
        this._cancelSSERequest();
        this._clearChoices();
      },
      questionChanged: () => afterNextRender(() => this.footer()?.fitQuestion(), { injector: this.injector }),
      speechUnavailable: () => void this.prompts.speechUnavailable(() => void this.openTextareaModal('')),
    };
  }

  ngOnInit(): void {
    this._cancelSSERequest();
    void this.cancelRecordingState();
    void this._loadConversation();
    void this._loadConversationMessages();
    this._setLanguage();
    const name = this.personaName();
    this.intro.set(name ? introParts(this.language.instant('talker.conversation.intro-name', { name: NAME_MARK }), name) : null);
  }

  ionViewWillLeave(): void {
    this._cancelSSERequest();
  }

  ngOnDestroy(): void {
    this._cancelSSERequest();
    void this.cancelRecordingState();
  }

  // --- loading ---

  private _loadConversation(): Promise<void> {
    return this.shown.loadConversation(this.docId);
  }

  private _loadConversationMessages(): Promise<void> {
    return this.shown.loadMessages(this.docId, () => this._scrollToBottom());
  }

  private _setLanguage(): void {
    this._language = this.language.instant('language') || 'english';
    const iso = this.language.instant('iso');
    this.recorder.languageIso = iso && iso !== 'iso' ? iso : 'en-US';
  }

  // --- choices ---

  getChoices(mode: ChoicesMode = 'DEFAULT'): void {
    this.choicesController.getChoices(mode);
  }

  _cancelSSERequest(): void {
    this.choicesController.cancel();
  }

  _clearChoices(): void {
    this.choicesController.clear();
  }

  _scrollToBottom(): void {
    setTimeout(() => void this.content()?.scrollToBottom(300), 100);
  }

  // --- recording ---

  setupRecordingState(): Promise<void> {
    return this.recorder.setupRecordingState();
  }

  toggleRecordingState(): Promise<void> {
    return this.recorder.toggleRecordingState();
  }

  cancelRecordingState(): Promise<void> {
    return this.recorder.cancelRecordingState();
  }

  // --- sending and answering ---

  async sendQuestion(): Promise<void> {
    try {
      await this.recorder.pause();
      const text = this.question.value ?? '';
      if (!this.conversation.value?.title) this._updateConversationTitle(text);
      this.currentQuestionMessage = this.shown.addQuestion(this.docId, text, this._language);
      this.getChoices('DEFAULT');
    } catch (error) {
      console.error('[sendQuestion]', error);
    }
  }

  private _updateConversationTitle(title: string): void {
    this.shown.updateTitle(this.docId, title);
  }

  selectChoice(text: string): void {
    this._cancelSSERequest();
    this.speech.say(text);
    this.shown.addAnswer(this.docId, text, this.selectedTone.value, this._language);
    this.currentQuestionMessage = null;
    this._clearChoices();
    this._scrollToBottom();
  }

  async openTextareaModal(value = ''): Promise<void> {
    const text = await this.prompts.typedAnswer(value);
    if (text !== null) this.selectChoice(text);
  }

  changeTone(tone: Tone, askAgain = false): void {
    if (tone === this.selectedTone.value) return;
    this.selectedTone.set(tone);
    if (askAgain) this.getChoices('DEFAULT');
  }

  /** The tone menu; the choices block's asks again for the new tone. */
  async openToneMenu(event: Event, askAgain: boolean): Promise<void> {
    const tone = await this.prompts.chosenTone(event);
    if (tone) this.changeTone(tone, askAgain);
  }

  async selectMessage(message: Message): Promise<void> {
    this.speech.say(message.text ?? '');
    if (message.subject !== 'PLACE') return;
    const geolocation = message.venue?.geolocation;
    await this.prompts.placeActions(() => this._openMapApp(geolocation?.[1], geolocation?.[0]));
  }

  _openMapApp(latitude?: number, longitude?: number): void {
    const url = mapAppUrl(this.urlScheme.userAgent, latitude, longitude);
    if (url) this.urlScheme.open(url);
    else console.log('Opening system map app not supported on this platform.');
  }

  async close(): Promise<void> {
    this._cancelSSERequest();
    await this.cancelRecordingState();
    await this.modals.dismiss();
  }

  protected badge(value: Date | string | undefined): string {
    const date = asDate(value);
    return date ? badgeDate(date) : '';
  }
}
