import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mic } from '@icons/mic';
import { person } from '@icons/person';
import { timeOutline } from '@icons/time-outline';
import { trashOutline } from '@icons/trash-outline';
import { settings } from '../../../environments/environment';
import { Message } from '../engine/conversation';
import { asDate, messageMoment } from './conversation-dates';
import { olderStart, windowStart } from './message-window';

/**
 * The conversation's balloons, oldest first, and the thinking balloon while the first choices are
 * on their way. Only the newest messages are drawn at first; scrolling up towards the top draws
 * older ones above, and the rows already on screen stay where they are.
 */
@Component({
  selector: 'conversation-messages',
  imports: [IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './conversation-messages.component.html',
  styleUrl: './conversation-messages.component.scss',
})
export class ConversationMessages {
  readonly messages = input.required<Message[]>();
  /** The signed-in user's picture, the avatar of their own messages. */
  readonly userPicture = input<string | null | undefined>();
  /** A fresh request for choices waits for its first text. */
  readonly thinking = input(false);
  /** A balloon was tapped. */
  readonly messageTap = output<Message>();

  protected readonly placeholderPicture = settings.placeholderPicture;

  /** Index in `messages` of the oldest message drawn. */
  private readonly start = linkedSignal<Message[], number>({
    source: this.messages,
    computation: (list, previous) => windowStart(list, previous && { list: previous.source, start: previous.value }),
  });
  protected readonly shown = computed(() => {
    const start = this.start();
    return start ? this.messages().slice(start) : this.messages();
  });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly content = inject(IonContent, { optional: true });
  private scroller: HTMLElement | null = null;
  private lastTop = 0;
  /** The row that was oldest before older ones were drawn above it, and its place in the content. */
  private anchor: { row: Element; top: number } | null = null;
  private drawing = false;

  constructor() {
    addIcons({ mic, person, timeOutline, trashOutline });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => void this.watchScrolling(destroyRef));
    afterRenderEffect({
      read: () => {
        this.shown();
        this.drawing = false;
        this.keepAnchor();
      },
    });
  }

  /** Draws the previous page of messages above those shown. */
  private showOlder(): void {
    if (!this.start() || this.drawing) return;
    const row = this.host.querySelector('.conv-row');
    this.anchor = row && this.scroller ? { row, top: this.offsetOf(row) } : null;
    this.drawing = true;
    this.start.update((start) => olderStart(start));
  }

  /**
   * A window that does not fill the screen cannot be scrolled up: draw more until it does. Rows
   * have their height only once their elements have drawn themselves, so this follows resizes.
   */
  private fillScreen(): void {
    const scroller = this.scroller;
    // No height yet: the sheet is not laid out.
    if (scroller?.clientHeight && scroller.scrollHeight <= scroller.clientHeight) this.showOlder();
  }

  private async watchScrolling(destroyRef: DestroyRef): Promise<void> {
    const scroller = await this.content?.getScrollElement();
    if (!scroller || destroyRef.destroyed) return;
    this.scroller = scroller;
    // The rows drawn above are kept in place here; the browser's own anchoring would move them twice.
    scroller.style.overflowAnchor = 'none';
    this.lastTop = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      const up = top < this.lastTop;
      this.lastTop = top;
      if (up && top < scroller.clientHeight) this.showOlder();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Rows get their height when their elements finish drawing, after Angular is done with them:
    // the rows on screen must not move then, and a window still too short draws more.
    const resizes = new ResizeObserver(() => {
      this.keepAnchor();
      this.fillScreen();
    });
    resizes.observe(this.host);
    resizes.observe(scroller);
    destroyRef.onDestroy(() => {
      scroller.removeEventListener('scroll', onScroll);
      resizes.disconnect();
    });
  }

  /** Scrolls by as much as the anchor row moved, so that what the user sees stays put. */
  private keepAnchor(): void {
    const { anchor, scroller } = this;
    if (!anchor || !scroller) return;
    if (!anchor.row.isConnected) {
      this.anchor = null;
      return;
    }
    const top = this.offsetOf(anchor.row);
    const moved = top - anchor.top;
    if (!moved) return;
    scroller.scrollTop += moved;
    anchor.top = top;
    this.lastTop = scroller.scrollTop;
  }

  /** Where a row sits in the scrolled content, whatever the scroll position. */
  private offsetOf(row: Element): number {
    const scroller = this.scroller;
    return scroller ? row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop : 0;
  }

  protected moment(value: Date | string | undefined): string {
    const date = asDate(value);
    return date ? messageMoment(date) : '';
  }

  protected distance(miles: number | undefined): string {
    return typeof miles === 'number' && Number.isFinite(miles) ? `${miles.toFixed(1)}mi` : '';
  }
}
