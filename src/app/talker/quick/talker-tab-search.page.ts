import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipses } from '@icons/chatbubble-ellipses';
import { close } from '@icons/close';
import { Subscription } from 'rxjs';
import { LanguageService } from '../../shared/language.service';
import { PhraseApi } from '../data/phrase.api';
import { Phrase } from '../data/talker.records';
import { SpeechService } from '../speech/speech.service';
import { endsSentence } from '../type-to-speak/keyboard-layouts';
import { EmptyBox } from './empty-box.component';
import { PhraseActions } from './phrase-actions.service';

export const SEARCH_LIMIT = 15;
/** Typing pauses this long before a sentence in the field is spoken. */
export const TYPING_PAUSE_MS = 600;

/** Finds phrases by their text; a sentence typed with a closing full stop is spoken when typing pauses. */
@Component({
  selector: 'mg-talker-tab-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSearchbar,
    IonButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    EmptyBox,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './talker-tab-search.page.html',
  styleUrl: './quick-pages.scss',
})
export class TalkerTabSearch implements OnDestroy {
  private readonly phraseApi = inject(PhraseApi);
  private readonly speech = inject(SpeechService);
  private readonly language = inject(LanguageService);
  private readonly phraseActions = inject(PhraseActions);

  readonly phraseList = signal<Phrase[]>([]);
  /** The page's first non-empty answer, shown again when the field is cleared. */
  private readonly firstAnswer = signal<Phrase[]>([]);
  readonly loadingPhrases = signal<boolean>(false);
  protected readonly typingPause = TYPING_PAUSE_MS;
  private read: Subscription | null = null;

  constructor() {
    addIcons({ chatbubbleEllipses, close });
    this.setPhrases('');
  }

  ngOnDestroy(): void {
    this.read?.unsubscribe();
  }

  setPhrases(term: string, limit = SEARCH_LIMIT): void {
    this.loadingPhrases.set(true);
    this.read?.unsubscribe();
    this.read = this.phraseApi.findAll('-createdAt', limit, { term }).subscribe({
      next: (list) => {
        this.phraseList.set(list);
        this.loadingPhrases.set(false);
        if (!this.firstAnswer().length) this.firstAnswer.set(list);
      },
      error: () => this.loadingPhrases.set(false),
    });
  }

  /** The field's value was committed: enter, leaving the field or its clear button. */
  onChangeTerm(value: string | null | undefined): void {
    const term = value ?? '';
    if (!term) {
      this.read?.unsubscribe();
      this.loadingPhrases.set(false);
      this.phraseList.set(this.firstAnswer());
      return;
    }
    this.setPhrases(term);
  }

  /** Typing paused: a sentence ending with a full stop is spoken as typed. */
  onInputTerm(value: string | null | undefined): void {
    const text = value ?? '';
    if (endsSentence(text)) this.speech.say(text, 'precise');
  }

  /** The Speak button: the field's value as it is now, not as the last typing pause left it. */
  speak(value: string | null | undefined): void {
    this.speech.say(value ?? '', 'precise');
  }

  getTranslatedPhrase(phrase: Phrase): string {
    return this.language.getTranslatedFromLanguages(phrase);
  }

  selectPhrase(phrase: Phrase): Promise<void> {
    return this.phraseActions.open(phrase, { addToRecent: true, addFolderToRecent: true });
  }
}
