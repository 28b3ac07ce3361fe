import { ElementRef, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';

/**
 * The sheet that holds a component, for the component to close itself: a sheet opened on top of
 * it (a preview, a prompt) is never closed instead. Create it in a field initialiser.
 */
export class OwnSheet {
  private readonly given = inject(IonModalToken, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  private get element(): HTMLIonModalElement | null {
    return this.given ?? this.host.closest('ion-modal');
  }

  /** While `busy()` answers true nothing closes the sheet: not back, Escape, the backdrop, a swipe or `dismiss`. */
  holdWhile(busy: () => boolean): void {
    const element = this.element;
    if (element) element.canDismiss = () => Promise.resolve(!busy());
  }

  /** Closes this sheet; answers false when it stays (it is held, or already closing). */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return this.element?.dismiss(data, role) ?? Promise.resolve(false);
  }
}
