import { categoryLabel, emptyVenueFilters, nextDistance, toggleField } from './venue-filters';

describe('venue filter rules', () => {
  it.each([
    [null, 5, 5],
    [5, 5, null],
    [5, 10, 10],
  ])('radius %s tapped %s gives %s', (current, tapped, next) => expect(nextDistance(current, tapped)).toBe(next));

  it('switches the name order on, then removes the field', () => {
    const filters = emptyVenueFilters();
    toggleField(filters, 'name');
    expect(filters.name).toBe(true);
    toggleField(filters, 'name');
    expect('name' in filters).toBe(false);
  });

  it.each([
    [{ name: 'Parks/Nature', languages: { ar: 'الحدائق/الطبيعة' } }, 'ar', 'الحدائق'],
    [{ name: 'Parks/Nature', languages: { ar: 'الحدائق' } }, 'fr', 'Parks'],
    [{ name: 'Museums', languages: {} }, 'en', 'Museums'],
  ])('label of %j in %s', (category, slug, label) => expect(categoryLabel(category, slug)).toBe(label));
});
