import { ChangeDetectorRef, WritableSignal, signal } from '@angular/core';
import { afterQuiet, nextTask } from '../../shared/next-task';

/** How long the app stays idle, once the map is built, before what only a shown map needs is fetched. */
export const WARM_UP_AFTER = 3000;
/** Strip items drawn per task when a new list arrives. */
export const STRIP_BATCH = 4;
/** Time given to newly drawn items to be laid out before the view scrolls to them. */
export const LAYOUT_DELAY = 100;

/** The overlay is built in steps, each in a task of its own: its frame (search field, strip), the chips, the popup, then the search layer. */
export const BuildStep = { Frame: 0, Chips: 1, Popup: 2, Search: 3 } as const;
export type BuildStep = (typeof BuildStep)[keyof typeof BuildStep];

export interface ScheduleTools {
  pause: () => Promise<void>;
  afterQuiet: (delay: number, work: () => void) => () => void;
}

const browserTools: ScheduleTools = { pause: nextTask, afterQuiet };

/**
 * When the map overlay draws what: its build steps, each in a task of its own; the strip, a few
 * items per task; the warm-up of what only a shown map needs; and the short waits for layout.
 * Nothing runs once it is stopped.
 */
export class MapBuildSchedule {
  readonly built = signal<BuildStep>(BuildStep.Frame);
  /** From the first showing or the idle warm-up on: the strip's pictures, then the glyphs (and so their font). */
  readonly warm = signal(false);
  readonly glyphsShown = signal(false);
  private stopped = false;
  private stopWarmUp: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stripTurn = 0;

  constructor(
    private readonly changes: Pick<ChangeDetectorRef, 'detectChanges'>,
    private readonly tools: ScheduleTools = browserTools,
  ) {}

  get isStopped(): boolean {
    return this.stopped;
  }

  /** Draws every step, one task each, then waits one more task; false once stopped. */
  async buildAll(): Promise<boolean> {
    for (const step of [BuildStep.Chips, BuildStep.Popup, BuildStep.Search]) await this.buildTo(step);
    await this.tools.pause();
    return !this.stopped;
  }

  /** Shown: everything at once, and the warm-up now. */
  showAll(): void {
    this.built.set(BuildStep.Search);
    this.warmUp();
  }

  /** Warms up once the app has been idle a while, unless it is already warm. */
  warmUpWhenQuiet(): void {
    if (this.stopped || this.warm()) return;
    this.stopWarmUp?.();
    this.stopWarmUp = this.tools.afterQuiet(WARM_UP_AFTER, () => this.warmUp());
  }

  /** Draws `total` items into `length` a batch per task; a newer call or a stop ends an older one. */
  async growStrip(length: WritableSignal<number>, total: number): Promise<void> {
    const turn = ++this.stripTurn;
    length.set(Math.min(STRIP_BATCH, total));
    while (length() < total) {
      await this.tools.pause();
      if (this.stopped || turn !== this.stripTurn) return;
      length.update((drawn) => Math.min(drawn + STRIP_BATCH, total));
      this.changes.detectChanges();
    }
  }

  /** Runs `work` once newly drawn items are laid out. */
  afterLayout(work: () => void): void {
    if (this.stopped) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, LAYOUT_DELAY);
    this.timers.add(timer);
  }

  stop(): void {
    this.stopped = true;
    this.stopWarmUp?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** What only a shown map needs: the strip's pictures, then the glyphs, whose font is fetched once they are laid out. */
  private warmUp(): void {
    this.stopWarmUp?.();
    if (this.warm()) return;
    this.warm.set(true);
    void this.tools.pause().then(() => this.glyphsShown.set(true));
  }

  private async buildTo(step: BuildStep): Promise<void> {
    await this.tools.pause();
    if (this.stopped || this.built() >= step) return;
    this.built.set(step);
    this.changes.detectChanges();
  }
}
