import { Holder } from './holder';

export class LocationProvider extends Holder {
  deviceLatitude = 25.3548;
  deviceLongitude = 51.1839;
  deviceAddress = 'Fetching Location';
  pickedLatitude: number | null = null;
  pickedLongitude: number | null = null;
}
