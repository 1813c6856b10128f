/** A place on the map, in decimal degrees. */
export class LocationObj {
  id: string;
  lng: number;
  lat: number;
  name: string;
  cover: string;
  desc: string;

  constructor(id = '', lng = 0, lat = 0, name = '', cover = '', desc = '') {
    this.id = id;
    this.lng = lng;
    this.lat = lat;
    this.name = name;
    this.cover = cover;
    this.desc = desc;
  }
}

export default LocationObj;
