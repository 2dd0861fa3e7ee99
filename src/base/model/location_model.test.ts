/*
 * Checks how `applyUpdate` turns a loosely typed location update into the text fields of
 * `LocationModel`, and how the model prints. The cases start from a model already filled by
 * `FULL`, so a field that keeps its old value can be told from one that was never set. The final
 * test also prints a fresh model, where the fields are empty.
 */
import { describe, expect, it } from 'vitest';
import { LocationModel } from './location_model';

const FULL = {
  city: '杭州市',
  cityCode: '0571',
  latitude: 30.27415,
  longitude: 120.15515,
  district: '西湖区',
  province: '浙江省',
  country: '中国',
};

/**
 * Builds a new model on each call, because `applyUpdate` changes the model in place and a shared
 * one would carry values from case to case.
 */
function filled(): LocationModel {
  const model = new LocationModel();
  model.applyUpdate(FULL);
  return model;
}

describe('applyUpdate', () => {
  it('fills every field as text', () => {
    // The spread copies the instance's own fields and leaves out the prototype's methods, so the
    // whole set of fields is compared.
    expect({ ...filled() }).toEqual({
      location: '杭州市',
      locationCityCode: '0571',
      latitude: '30.27415',
      longitude: '120.15515',
      region: '西湖区',
      province: '浙江省',
      country: '中国',
    });
  });

  it.each<[string, Record<string, unknown>, Partial<LocationModel>]>([
    ['no city code gives "null"', { ...FULL, cityCode: undefined }, { locationCityCode: 'null' }],
    ['a null city code gives "null"', { ...FULL, cityCode: null }, { locationCityCode: 'null' }],
    ['a numeric city code as text', { ...FULL, cityCode: 571 }, { locationCityCode: '571' }],
    [
      'an empty update keeps all but the city code',
      {},
      { location: '杭州市', region: '西湖区', locationCityCode: 'null' },
    ],
    [
      'no district keeps the region',
      { city: '上海市', cityCode: '021' },
      { location: '上海市', region: '西湖区' },
    ],
    ['a district that is not a text keeps the region', { district: 7 }, { region: '西湖区' }],
    ['an empty city is taken', { city: '' }, { location: '' }],
  ])('%s', (_, update, expected) => {
    const model = filled();
    // Drops keys whose value is undefined, so that they are truly absent. `applyUpdate` tests with
    // `Object.hasOwn`, and a present but undefined city would be stored as the text "undefined".
    const clean: Record<string, unknown> = Object.fromEntries(
      Object.entries(update).filter(([, value]) => value !== undefined),
    );
    model.applyUpdate(clean);
    expect(model).toMatchObject(expected);
  });
});

it('has a text form for debug output', () => {
  expect(String(filled())).toBe(
    'LocationModel{location: 杭州市, locationCityCode: 0571, latitude: 30.27415, longitude: 120.15515, ' +
      'region :西湖区, province: 浙江省, country:中国}',
  );
  expect(new LocationModel().toString()).toBe(
    'LocationModel{location: , locationCityCode: , latitude: , longitude: , region :, province: , country:}',
  );
});
