/*
 * Checks that names of up to three characters stay whole and longer ones are cut.
 */
import { describe, expect, it } from 'vitest';
import { shortCityName } from './CityWidget';

describe('city chip name', () => {
  it.each([
    ['北京', '北京'],
    ['石家庄', '石家庄'],
    ['呼和浩特', '呼和浩..'],
    ['全国', '全国'],
  ])('%s → %s', (name, shown) => expect(shortCityName(name)).toBe(shown));
});
