/** The keyboard's layouts: rows of keys separated by blanks; {enter} is the speaker key. */
export const KEYBOARD_LAYOUTS: Readonly<Record<'default' | 'qwerty' | 'numeric', string[]>> = {
  default: ['YES {enter} NO', 'A B C D E F G', 'H I J K L M N', 'O P Q R S T U', 'V W X Y Z {bksp}', '@ {space} ! ? .'],
  qwerty: ['YES {enter} NO', 'Q W E R T Y U I O P', 'A S D F G H J K L', 'Z X C V B N M {bksp}', '@ {space} ! ? .'],
  numeric: ['1 2 3 4 5', '6 7 8 9 0', '+ - * / .', '% ^ ( ) = {bksp}'],
};

export type LayoutName = keyof typeof KEYBOARD_LAYOUTS;

export const SPEAKER_LABEL = '\u{1F50A}';

/** Whether a text the keyboard reported is spoken by itself: two characters or more ending in a full stop. */
export function endsSentence(text: string): boolean {
  return text.length >= 2 && text.trim().endsWith('.');
}

const keysOf = (name: LayoutName) => KEYBOARD_LAYOUTS[name].flatMap((row) => row.split(' '));

/** The key styles: narrow punctuation, and the keys whose text is the upper-cased "no" and "yes" in red and green. */
export function keyStyles(no: string, yes: string): { class: string; buttons: string }[] {
  const keys = new Set((Object.keys(KEYBOARD_LAYOUTS) as LayoutName[]).flatMap(keysOf));
  const styles = [{ class: 'tts-key--narrow', buttons: '! ? .' }];
  const noKey = no.toUpperCase();
  const yesKey = yes.toUpperCase();
  if (keys.has(noKey)) styles.push({ class: 'tts-key--no', buttons: noKey });
  if (keys.has(yesKey)) styles.push({ class: 'tts-key--yes', buttons: yesKey });
  return styles;
}
