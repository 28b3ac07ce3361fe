import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  afterNextRender,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  closeOutline,
  keypadOutline,
  mic,
  micOutline,
  person,
  send,
  stop,
  timeOutline,
  trashOutline,
  volumeHighOutline,
} from 'ionicons/icons';
import { settings } from '../../../environments/environment';
import { UrlSchemeAdapter } from '../../platform/url-scheme.adapter';
import { AuthService } from '../../session/auth.service';
import { LanguageService } from '../../shared/language.service';
import { ObservableValue } from '../../shared/observable-value';
import { textareaOptions, TextareaResult } from '../../shared/sheets/textarea.modal';
import { StorageService } from '../../shared/storage.service';
import { TokenMaker } from '../../shared/token-maker';
import type { Tone } from '../../interfaces/tone';
import { SpeechService } from '../../talker';
import { fitTextToContainer } from '../capture/fit-text';
import { QuestionRecorder } from '../capture/question-recorder';
import { ChoicesController } from '../engine/choices-controller';
import { ConversationApi } from '../engine/conversation.api';
import { ChoicesMode, Conversation, Message, conversationKey } from '../engine/conversation';
import { ConversationService } from '../engine/conversation.service';
import { answerTime, asDate, badgeDate, messageMoment, questionTime } from './conversation-dates';
import { mapAppUrl } from './map-app';
import { PERSONA_NAME } from './persona-name';
import { ToneMenu } from './tone-menu.component';
import { emojiDictionary, toneOption } from './tones';

/** Around a plain text that cannot carry a dir attribute: it takes the direction of its own first letter. */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** Marks where the persona's name goes in the translated intro, so it is shown as plain text. */
const NAME_MARK = '\u2063NAME\u2063';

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
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonSpinner,
    TranslatePipe,
  ],
  providers: [QuestionRecorder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './conversation-view.modal.html',
  styleUrl: './conversation-view.modal.scss',
})
export class ConversationViewModal implements OnInit, OnDestroy, ViewWillLeave {
  private readonly conversations = inject(ConversationService);
  private readonly conversationApi = inject(ConversationApi);
  private readonly storage = inject(StorageService);
  private readonly tokens = inject(TokenMaker);
  private readonly speech = inject(SpeechService);
  private readonly language = inject(LanguageService);
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly popovers = inject(PopoverController);
  private readonly urlScheme = inject(UrlSchemeAdapter);
  private readonly alerts = inject(AlertController);
  private readonly personaName = inject(PERSONA_NAME);
  private readonly injector = inject(Injector);
  protected readonly recorder = inject(QuestionRecorder);

  /** The conversation's docId. */
  @Input() docId = '';

  readonly conversation = new ObservableValue<Conversation | null>(null);
  readonly title = new ObservableValue<string>('');
  readonly messages = new ObservableValue<Message[]>([]);
  readonly selectedTone = new ObservableValue<Tone>('precise');
  currentQuestionMessage: Message | null = null;
  private _language = 'english';

  readonly choicesController = new ChoicesController(this.conversations, {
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

  private readonly content = viewChild(IonContent);
  private readonly questionArea = viewChild<ElementRef<HTMLElement>>('questionArea');
  private readonly questionText = viewChild<ElementRef<HTMLElement>>('questionText');

  protected readonly emojis = emojiDictionary;
  protected readonly placeholderPicture = settings.placeholderPicture;
  protected readonly actionPending = signal(false);

  protected readonly titleText = toSignal(this.title.value$, { initialValue: '' });
  protected readonly conversationRecord = toSignal(this.conversation.value$, { initialValue: null });
  protected readonly messageList = toSignal(this.messages.value$, { initialValue: [] as Message[] });
  protected readonly choices = toSignal(this.choicesController.choices.value$, { initialValue: [] });
  protected readonly choicesLoading = toSignal(this.choicesController.choicesLoading.value$, { initialValue: 'NOT_LOADING' as const });
  protected readonly tone = toSignal(this.selectedTone.value$, { initialValue: 'precise' as Tone });
  protected readonly footerState = toSignal(this.recorder.footerState.value$, { initialValue: 'DEFAULT' as const });
  protected readonly question = toSignal(this.recorder.question.value$, { initialValue: null });
  protected readonly isRecording = toSignal(this.recorder.isRecording.value$, { initialValue: false });
  protected readonly user = toSignal(this.auth.user.value$, { initialValue: this.auth.user.value });
  protected readonly intro = signal<{ before: string; name: string; after: string } | null>(null);

  constructor() {
    addIcons({ closeOutline, keypadOutline, mic, micOutline, person, send, stop, timeOutline, trashOutline, volumeHighOutline });
    this.recorder.host = {
      enterListening: () => {
        this.content()?.scrollToBottom(300);
        this.choicesController.choicesLoading.set('NOT_LOADING');
        this._cancelSSERequest();
        this._clearChoices();
      },
      questionChanged: () => afterNextRender(() => this.fitQuestion(), { injector: this.injector }),
      speechUnavailable: () => void this.presentSpeechUnavailable(),
    };
  }

  ngOnInit(): void {
    this._cancelSSERequest();
    void this.cancelRecordingState();
    void this._loadConversation();
    void this._loadConversationMessages();
    this._setLanguage();
    this.intro.set(this.introParts());
  }

  ionViewWillLeave(): void {
    this._cancelSSERequest();
  }

  ngOnDestroy(): void {
    this._cancelSSERequest();
    void this.cancelRecordingState();
  }

  // --- loading ---

  private async _loadConversation(): Promise<void> {
    try {
      const stored = await this.storage.get<Conversation>(conversationKey(this.docId));
      if (stored?.docId) this.showConversation(stored);
      const answer = await this.conversations.getConversation(this.docId);
      if (answer?.docId) this.showConversation(answer);
    } catch {
      // What is shown stays.
    }
  }

  private async _loadConversationMessages(): Promise<void> {
    try {
      const stored = await this.conversations.getMessagesFromStorage(this.docId);
      if (stored?.length) {
        this.messages.set(stored);
        this._scrollToBottom();
      }
      const answer = await this.conversations.getConversationMessages(this.docId);
      if (Array.isArray(answer) && answer.length) {
        this.messages.set(answer);
        this._scrollToBottom();
      }
    } catch {
      // What is shown stays.
    }
  }

  private showConversation(conversation: Conversation): void {
    this.conversation.set(conversation);
    this.title.set(conversation.title ?? '');
  }

  private _setLanguage(): void {
    this._language = this.language.instant('language') || 'english';
    const iso = this.language.instant('iso');
    this.recorder.languageIso = iso && iso !== 'iso' ? iso : 'en-US';
  }

  private introParts(): { before: string; name: string; after: string } | null {
    const name = this.personaName();
    if (!name) return null;
    const text = this.language.instant('talker.conversation.intro-name', { name: NAME_MARK });
    const at = text.indexOf(NAME_MARK);
    if (at < 0) return { before: text, name: '', after: '' };
    return { before: text.slice(0, at), name, after: text.slice(at + NAME_MARK.length) };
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

  async toggleRecordingState(): Promise<void> {
    if (this.recorder.isSpeechActionPending) return;
    this.actionPending.set(true);
    try {
      await this.recorder.toggleRecordingState();
    } finally {
      this.actionPending.set(false);
    }
  }

  cancelRecordingState(): Promise<void> {
    return this.recorder.cancelRecordingState();
  }

  /** Speech input cannot be had here: says so and offers the keyboard. */
  private async presentSpeechUnavailable(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.language.instant('conversation.view.no-speech.title'),
        message: this.language.instant('conversation.view.no-speech.message'),
        buttons: [
          { text: this.language.instant('button.close'), role: 'cancel' },
          { text: this.language.instant('title.open-keyboard'), handler: () => void this.openTextareaModal('') },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('Speech input notice failed:', error);
    }
  }

  private fitQuestion(): void {
    const area = this.questionArea()?.nativeElement;
    const text = this.questionText()?.nativeElement;
    if (area && text) fitTextToContainer(area, text);
  }

  // --- sending and answering ---

  async sendQuestion(): Promise<void> {
    try {
      await this.recorder.pause();
      const text = this.recorder.question.value ?? '';
      if (!this.conversation.value?.title) this._updateConversationTitle(text);
      const now = new Date();
      const message: Message = {
        conversationDocId: this.docId,
        docId: this.tokens.make(2),
        text,
        time: questionTime(now),
        tone: 'question',
        from: 'others',
        subject: 'DEFAULT',
        language: this._language,
        sentAt: now,
      };
      this.currentQuestionMessage = message;
      this.messages.set([...this.messages.value, message]);
      this.conversations.updateMessagesStorage(this.docId, this.messages.value);
      this.getChoices('DEFAULT');
    } catch (error) {
      console.error('[sendQuestion]', error);
    }
  }

  private _updateConversationTitle(title: string): void {
    this.conversationApi.update(this.docId, { title }).subscribe({
      next: (answer) => {
        const base = this.conversation.value ?? { docId: this.docId, title: '', sentAt: new Date() };
        const updated: Conversation = answer?.docId ? answer : { ...base, title };
        this.conversations.updateConversationStorage(this.docId, updated);
        this.showConversation({ ...base, ...updated, title: updated.title ?? title });
      },
      error: () => undefined,
    });
  }

  selectChoice(text: string): void {
    this._cancelSSERequest();
    this.speech.say(text);
    const now = new Date();
    const message: Message = {
      conversationDocId: this.docId,
      docId: this.tokens.make(2),
      text,
      time: answerTime(now),
      tone: this.selectedTone.value,
      from: 'me',
      subject: 'DEFAULT',
      language: this._language,
      sentAt: now,
    };
    this.conversations.createMessage(message).catch((error) => console.error('[createMessage]', error));
    this.messages.set([...this.messages.value, message]);
    this.currentQuestionMessage = null;
    this._clearChoices();
    this._scrollToBottom();
  }

  async openTextareaModal(value = ''): Promise<void> {
    const modal = await this.modals.create(
      textareaOptions(
        { value, placeholder: 'title.type-a-message', savePlaceholder: 'title.send' },
        this.language.instant('title.type-a-message'),
      ),
    );
    await modal.present();
    const { data } = await modal.onDidDismiss<TextareaResult>();
    if (data?.action === 'save') this.selectChoice(data.value ?? '');
  }

  changeTone(tone: Tone, askAgain = false): void {
    if (tone === this.selectedTone.value) return;
    this.selectedTone.set(tone);
    if (askAgain) this.getChoices('DEFAULT');
  }

  /** The tone menu; the choices block's asks again for the new tone. */
  async openToneMenu(event: Event, askAgain: boolean): Promise<void> {
    const popover = await this.popovers.create({
      component: ToneMenu,
      event,
      htmlAttributes: { role: 'dialog', 'aria-label': this.language.instant('conversation.view.a11y.tone') },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<Tone>();
    if (data) this.changeTone(data, askAgain);
  }

  async selectMessage(message: Message): Promise<void> {
    this.speech.say(message.text ?? '');
    if (message.subject !== 'PLACE') return;
    // These texts are English in every language: each keeps its own direction.
    const isolated = { dir: 'auto' };
    const sheet = await this.actionSheets.create({
      header: `${FIRST_STRONG_ISOLATE}Actions${POP_DIRECTIONAL_ISOLATE}`,
      buttons: [
        { text: 'View Venue', htmlAttributes: isolated },
        {
          text: 'View on Map',
          htmlAttributes: isolated,
          handler: () => this._openMapApp(message.venue?.geolocation?.[1], message.venue?.geolocation?.[0]),
        },
        { text: 'Cancel', role: 'cancel', data: { action: 'cancel' }, htmlAttributes: isolated },
      ],
    });
    await sheet.present();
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

  // --- for the template ---

  protected toneLabel(tone: Tone): string {
    return toneOption(tone).label;
  }

  protected badge(value: Date | string | undefined): string {
    const date = asDate(value);
    return date ? badgeDate(date) : '';
  }

  protected moment(value: Date | string | undefined): string {
    const date = asDate(value);
    return date ? messageMoment(date) : '';
  }

  protected distance(miles: number | undefined): string {
    return typeof miles === 'number' && Number.isFinite(miles) ? `${miles.toFixed(1)}mi` : '';
  }

  /** Entry delay of a choice: 0.02 s per position, five positions less beyond the fifth. */
  protected choiceDelay(index: number): string {
    return `${0.02 * (index > 5 ? index - 5 : index)}s`;
  }
}
