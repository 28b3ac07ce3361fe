import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { NEVER, Observable } from 'rxjs';
import { PlatformInfo } from './platform-info';

type KeyboardEvent = 'keyboardWillShow' | 'keyboardWillHide';

/** The phone keyboard's show and hide events; in a browser they never fire. */
@Injectable({ providedIn: 'root' })
export class KeyboardAdapter {
  private readonly platform = inject(PlatformInfo);

  /** The keyboard is about to show. */
  readonly willShow$: Observable<void> = this.events('keyboardWillShow');
  /** The keyboard is about to hide. */
  readonly willHide$: Observable<void> = this.events('keyboardWillHide');

  /** Hides the on-screen keyboard; in a browser, takes the focus off the field being typed in. */
  hide(): void {
    if (this.platform.isNative) {
      Keyboard.hide().catch((error: unknown) => console.error('KeyboardAdapter.hide: error', error));
      return;
    }
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  private events(name: KeyboardEvent): Observable<void> {
    if (!this.platform.isNative) return NEVER;
    return new Observable<void>((subscriber) => {
      let removed = false;
      let remove: (() => Promise<void>) | null = null;
      const emit = () => subscriber.next();
      const added = name === 'keyboardWillShow' ? Keyboard.addListener('keyboardWillShow', emit) : Keyboard.addListener('keyboardWillHide', emit);
      added
        .then((handle) => {
          if (removed) void handle.remove();
          else remove = () => handle.remove();
        })
        .catch((error: unknown) => console.error(`KeyboardAdapter.${name}: error`, error));
      return () => {
        removed = true;
        void remove?.();
      };
    });
  }
}
