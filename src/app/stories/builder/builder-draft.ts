import { computed, signal } from '@angular/core';
import { Audience } from '../../interfaces/enums';
import { Story, StoryItem } from '../data/story';
import { positionText } from '../data/story-rules';
import { initialPages, removePage } from './builder-pages';

/** The story as the builder edits it: its pages, its audience and the page on screen (counted from 1). */
export class BuilderDraft {
  readonly items = signal<StoryItem[]>([]);
  readonly audienceControl = signal<Audience>(Audience.Private);
  readonly activeIndex = signal(1);
  /** Whether each page's picture is taller than wide, by page index. */
  readonly imagePortraitFlags = signal<boolean[]>([]);

  readonly position = computed(() => positionText(this.activeIndex(), this.items().length));

  constructor(private readonly newId: () => string) {}

  open(story: Story): void {
    this.items.set(initialPages(story, this.newId));
    this.audienceControl.set(story.audience ?? Audience.Private);
  }

  onScreen(): StoryItem | undefined {
    return this.items()[this.activeIndex() - 1];
  }

  updatePage(id: string, change: Partial<StoryItem>): void {
    this.items.update((items) => items.map((item) => (item.id === id ? { ...item, ...change } : item)));
  }

  /** Adds an empty page at the end; answers the new page count. */
  addPage(): number {
    this.items.update((items) => [...items, { id: this.newId(), text: '' }]);
    return this.items().length;
  }

  setPortrait(index: number, portrait: boolean): void {
    this.imagePortraitFlags.update((flags) => {
      const next = [...flags];
      next[index] = portrait;
      return next;
    });
  }

  /** Drops the page on screen; answers the page that shows next. */
  removeOnScreen(): number {
    const position = this.activeIndex();
    const { items, active } = removePage(this.items(), position);
    this.items.set(items);
    this.imagePortraitFlags.update((flags) => flags.filter((_, i) => i !== position - 1));
    this.activeIndex.set(active);
    return active;
  }
}
