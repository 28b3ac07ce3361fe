import type { KeyboardButtonAttributes } from 'simple-keyboard/build/index.modern.esm.js';

/**
 * Translation keys of the spoken names of keys whose face is no good name (a symbol, a blank, an
 * emoji). Letters, digits, YES, NO and the widget's own "backspace" are named by their text, which
 * is also what a voice-control user reads off the key and says.
 */
export const KEY_NAMES: Readonly<Record<string, string>> = {
  '{enter}': 'title.speak',
  '{space}': 'talker.keyboard.a11y.space',
  '@': 'talker.keyboard.a11y.at',
  '!': 'talker.keyboard.a11y.exclamation',
  '?': 'talker.keyboard.a11y.question',
  '.': 'talker.keyboard.a11y.full-stop',
  '+': 'talker.keyboard.a11y.plus',
  '-': 'talker.keyboard.a11y.minus',
  '*': 'talker.keyboard.a11y.asterisk',
  '/': 'talker.keyboard.a11y.slash',
  '%': 'talker.keyboard.a11y.percent',
  '^': 'talker.keyboard.a11y.caret',
  '(': 'talker.keyboard.a11y.open-bracket',
  ')': 'talker.keyboard.a11y.close-bracket',
  '=': 'talker.keyboard.a11y.equals',
};

/** The attributes the widget puts on its keys: plain buttons, and a spoken name where the face is none. */
export function keyAttributes(translate: (key: string) => string): KeyboardButtonAttributes[] {
  return [
    { attribute: 'type', value: 'button' },
    ...Object.entries(KEY_NAMES).map(([button, key]) => ({ attribute: 'aria-label', value: translate(key), buttons: button })),
  ];
}

/**
 * Tells which clicks on the keys press them. Where the browser has pointer events the widget
 * presses a key on pointer down, so a click that follows a pointer press of the same key is that
 * press again, and any other click on a key (the Enter or Space key on a focused key, a screen
 * reader's or switch's activation) presses it. Without pointer events the widget presses keys on
 * click itself.
 */
export class KeyClicks {
  private pointerPressed: Element | null = null;

  constructor(private readonly widgetPressesOnPointerDown = typeof PointerEvent === 'function') {}

  pointerDown(target: EventTarget | null): void {
    this.pointerPressed = keyOf(target);
  }

  pointerCancel(): void {
    this.pointerPressed = null;
  }

  /** The name of the key the click presses, or null. */
  click(target: EventTarget | null): string | null {
    const key = keyOf(target);
    const pressed = this.pointerPressed;
    this.pointerPressed = null;
    if (!this.widgetPressesOnPointerDown || !key || key === pressed) return null;
    return key.getAttribute('data-skbtn');
  }
}

const keyOf = (target: EventTarget | null): Element | null => (target instanceof Element ? target.closest('.hg-button') : null);
