/** Miles as the venue screens write them: two decimals below 1, none from 1 up. */
export function distanceText(miles: number): string {
  return `${miles < 1 ? miles.toFixed(2) : miles.toFixed(0)} mi`;
}

/** The place line of a card: the city, or the state when the city is unknown ("--"). */
export function placeText(city: string | undefined, state: string | undefined): string {
  return (city === '--' ? state : city) ?? '';
}
