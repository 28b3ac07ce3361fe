/** One visual cue card: `title` is the English title and the suffix of its translation key. */
export interface CueCard {
  title: string;
  /** Path of its picture. */
  image: string;
  /** Set while its tap animation runs. */
  animateTriggered?: boolean;
}

/** The cue cards, three a row, rows filled left to right. */
export const CUE_CARDS: readonly CueCard[] = [
  { title: 'Fidget', image: 'assets/images/feeling-cards/icon-fidget.png' },
  { title: 'Headphones', image: 'assets/images/feeling-cards/icon-headphones.png' },
  { title: 'Lap Pad', image: 'assets/images/feeling-cards/icon-lap-pad.png' },
  { title: 'Sunglasses', image: 'assets/images/feeling-cards/icon-sunglasses.png' },
  { title: 'Snack', image: 'assets/images/feeling-cards/icon-snack.png' },
  { title: 'Quiet Area', image: 'assets/images/feeling-cards/icon-quiet-area.png' },
  { title: 'Move', image: 'assets/images/feeling-cards/icon-move.png' },
  { title: 'Restroom', image: 'assets/images/feeling-cards/icon-restroom.png' },
  { title: 'Sit', image: 'assets/images/feeling-cards/icon-sit.png' },
  { title: 'Exit', image: 'assets/images/feeling-cards/icon-exit.png' },
  { title: 'Re-entry', image: 'assets/images/feeling-cards/icon-exit-reentry.png' },
];

/** A deep copy of the card table for one cue card page. */
export function copyCueCards(): CueCard[] {
  return CUE_CARDS.map((card) => ({ ...card }));
}

export const cueCardKey = (card: CueCard): string => `visual-cue-card.${card.title}`;
