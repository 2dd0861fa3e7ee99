/** One position with its address; every field is a text, empty until a location update fills it. */
export class LocationModel {
  /** The city name. */
  location = '';
  /** The city code; the text "null" after an update that carried none. */
  locationCityCode = '';
  latitude = '';
  longitude = '';
  /** The district. */
  region = '';
  province = '';
  country = '';

  /**
   * Fills the model in place from one update of the location SDK: "city" ->
   * `location`, "cityCode" -> `locationCityCode`, "latitude", "longitude",
   * "district" -> `region`, "province", "country". A key absent from the update
   * leaves its field as it was, except the city code, which always takes the
   * update's value ("null" when absent). District, province and country are
   * taken only when they are texts.
   */
  applyUpdate(update: Readonly<Record<string, unknown>>): void {
    if (Object.hasOwn(update, 'city')) this.location = String(update.city);
    this.locationCityCode = String(update.cityCode ?? null);
    if (Object.hasOwn(update, 'latitude')) this.latitude = String(update.latitude);
    if (Object.hasOwn(update, 'longitude')) this.longitude = String(update.longitude);
    if (typeof update.district === 'string') this.region = update.district;
    if (typeof update.province === 'string') this.province = update.province;
    if (typeof update.country === 'string') this.country = update.country;
  }

  /** For debug output. */
  toString(): string {
    return (
      `LocationModel{location: ${this.location}, locationCityCode: ${this.locationCityCode}, ` +
      `latitude: ${this.latitude}, longitude: ${this.longitude}, region :${this.region}, ` +
      `province: ${this.province}, country:${this.country}}`
    );
  }
}
