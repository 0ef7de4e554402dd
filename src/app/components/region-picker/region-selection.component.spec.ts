import { describe, expect, it } from 'vitest';
import { regionDomain, regionLevel } from './region-selection.component';

describe('region selection', () => {
  it.each([
    [{ subArea: true, area: true, country: true }, 'sub_area'],
    [{ area: true, country: true }, 'area'],
    [{ country: true }, 'country'],
    [{}, 'country'],
  ])('inputs %j list the level %s', (flags, level) => {
    expect(regionLevel(flags)).toBe(level);
  });

  it.each([
    ['area', { countryId: 1 }, '', [['country_id', '=', 1]]],
    ['area', { countryId: null }, ' ٢ ', [['name', 'ilike', '2']]],
    ['sub_area', { selectedAreaId: 5, countryId: 1 }, 'ab', [['parent_id', '=', 5], ['name', 'ilike', 'ab']]],
    ['sub_area', {}, '   ', []],
    ['country', { countryId: 1, selectedAreaId: 5 }, 'jo', [['name', 'ilike', 'jo']]],
  ] as const)('%s with %j and the search %j', (level, ids, text, domain) => {
    expect(regionDomain(level, ids, text)).toEqual(domain);
  });
});
