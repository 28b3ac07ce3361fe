import { FA_REGULAR_NAMES } from './fa-regular-names';

/** Styles the free font has no rules for, drawn with the nearest style it has. */
const UNDRAWN_STYLES = new Set(['fa-light', 'fa-thin', 'fa-duotone', 'fa-sharp', 'fa-sharp-solid', 'fa-sharp-light', 'fa-sharp-regular']);

/** Names the app uses that only the paid set draws, and the free icon drawn in their place. */
const FREE_STAND_INS: Readonly<Record<string, string>> = {
  'fa-microchip-ai': 'fa-microchip',
};

/**
 * Font classes the shipped icon font draws for `icon` ("fa-light fa-heart" and the like): light,
 * thin and regular become regular where the free set has the icon in that style, else solid.
 */
export function faClasses(icon: string | null | undefined): string {
  const parts = (icon ?? '').split(/\s+/).filter(Boolean);
  const names = parts.filter((p) => p.startsWith('fa-') && !UNDRAWN_STYLES.has(p) && p !== 'fa-regular' && p !== 'fa-solid' && p !== 'fa-brands');
  const name = names.map((n) => FREE_STAND_INS[n] ?? n);
  if (parts.includes('fa-brands')) return ['fa-brands', ...name].join(' ');
  const wantsSolid = parts.includes('fa-solid') || parts.includes('fa-sharp-solid');
  const iconName = name[0]?.slice(3) ?? '';
  const style = !wantsSolid && FA_REGULAR_NAMES.has(iconName) ? 'fa-regular' : 'fa-solid';
  const others = parts.filter((p) => !p.startsWith('fa-'));
  return [style, ...name, ...others].join(' ');
}
