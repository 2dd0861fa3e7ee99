/*
 * Checks how city names are joined into one value and how an address is split back into chips.
 */
import { expect, it } from 'vitest';
import { addressParts, citiesValue } from './city_value';

it.each([
  [['北京市'], '北京市'],
  [['北京市', '上海市'], '北京市/上海市/'],
  [['广州市', '深圳市', '珠海市'], '广州市/深圳市/珠海市/'],
])('the cities %j give %j', (names, value) => {
  expect(citiesValue(names)).toBe(value);
});

// When "|" is present, "/" stays inside its part; empty parts give no chip.
it.each([
  ['上海市|浦东新区', ['上海市', '浦东新区']],
  ['广州市/深圳市/珠海市/', ['广州市', '深圳市', '珠海市']],
  ['北京市', ['北京市']],
  ['上海市|浦东/新区', ['上海市', '浦东/新区']],
  ['', []],
  [undefined, []],
  ['||', []],
])('the address %j shows the chips %j', (address, parts) => {
  expect(addressParts(address)).toEqual(parts);
});
