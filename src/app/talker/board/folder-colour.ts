export const TILE_COLOURS = ['#1abc9c', '#3498db', '#f1c40f', '#8e44ad', '#e74c3c', '#d35400', '#2c3e50', '#7f8c8d'] as const;

/** The sum of the text's UTF-16 code units. */
export function calculateAsciiCode(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  return sum;
}

/** A tile's colour, picked from its icon text; the empty text gives "transparent". */
export function getRandomColor(text: string): string {
  if (!text) return 'transparent';
  return TILE_COLOURS[calculateAsciiCode(text) % TILE_COLOURS.length];
}
