/*
 * Pins the country list: its size, its order by name, and the dialling code held as text in each
 * key. Names are unique but codes are not, so a code alone cannot identify a country. The shared
 * codes are listed in full and a count over the whole list shows there are no others.
 */
import { Countries } from './countries';

describe('Countries', () => {
  it('holds 222 records sorted by name', () => {
    expect(Countries).toHaveLength(222);
    const labels = Countries.map((c) => c.label);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(labels).toEqual([...labels].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(new Set(labels).size).toBe(222);
    expect(labels[0]).toBe('Abkhazia');
    expect(labels[221]).toBe('Zimbabwe');
  });

  it('has dialling codes of 1 to 4 digits', () => {
    for (const c of Countries) expect(c.key).toMatch(/^[0-9]{1,4}$/);
  });

  it.each([
    ['1', ['Canada', 'Dominican Republic', 'Puerto Rico', 'United States']],
    ['7', ['Abkhazia', 'Kazakhstan', 'Russian Federation', 'South Ossetia']],
    ['44', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
  ])('shares the key "%s" among exactly four countries', (key, names) => {
    expect(Countries.filter((c) => c.key === key).map((c) => c.label)).toEqual(names);
  });

  it('repeats no other key', () => {
    const counts = new Map<string, number>();
    for (const c of Countries) counts.set(c.key, (counts.get(c.key) ?? 0) + 1);
    const repeated = [...counts].filter(([, n]) => n > 1).map(([k]) => k);
    // The keys sort as text, which puts "44" before "7".
    expect(repeated.sort()).toEqual(['1', '44', '7']);
  });

  it.each([
    ['India', '91'],
    ['United Kingdom', '44'],
    ["Cote d'Ivoire", '225'],
    ['Congo, Democratic Republic', '243'],
    ['Virgin Islands, U.S.', '1340'],
  ])('gives %s the code %s', (label, key) => {
    expect(Countries.find((c) => c.label === label)?.key).toBe(key);
  });
});
