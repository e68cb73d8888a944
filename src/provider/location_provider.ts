import { createElement, type ReactElement } from 'react';
import { Consts } from '../models/const';
import { geocodeResultsFromJson } from '../models/geocode_model';
import type { DevicePosition, LocationService } from '../platform/location/types';
import type { OverlayOptions } from '../navigation/page_stack';
import { settings } from '../settings';
import { coordinateText } from '../utils/coordinate';
import { authHeader } from '../utils/http';
import { LocationPermissionDialog, PERMISSION_DIALOG_CLOSED } from '../utils/location_permission_dialog';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';
import { Holder, type AppDeps } from './holder';

/** What `deviceAddress` says until the device position has been named. */
export const FETCHING_LOCATION = 'Fetching Location';

/** Where `getLocation` may show its permission dialog: the page stack of the calling screen. */
export type DialogHost = {
  showDialog(element: ReactElement, options?: OverlayOptions): Promise<unknown>;
};

/** Where the customer is (the device) and where they chose to be (the picked point). */
export class LocationProvider extends Holder {
  deviceLatitude = 25.3548;
  deviceLongitude = 51.1839;
  deviceAddress = FETCHING_LOCATION;
  pickedLatitude: number | null = null;
  pickedLongitude: number | null = null;
  chosenAddress: string | null = null;
  permissionDialogClosed = false;

  private readonly location: LocationService;
  // One stream is enough: every event sets the same two fields.
  private following = false;

  constructor(deps: AppDeps) {
    super(deps);
    this.location = deps.platform.location;
  }

  /** The point the app works with: the picked one, each coordinate falling back to the device's. */
  get effectiveLatitude(): number {
    return this.pickedLatitude ?? this.deviceLatitude;
  }

  get effectiveLongitude(): number {
    return this.pickedLongitude ?? this.deviceLongitude;
  }

  /** The address shown for the effective point. */
  get displayAddress(): string {
    return this.chosenAddress ?? this.deviceAddress;
  }

  /**
   * Asks for the location service and permission, reads the device position
   * and follows it. Completes silently when location stays off or the
   * permission is refused; fails only when the position read fails.
   */
  async getLocation(context: DialogHost, locale: string): Promise<void> {
    const service = this.location;
    if (!(await service.isServiceEnabled()) && !(await service.requestService())) return;

    const permission = await service.checkPermission();
    if (permission === 'denied' && (await service.requestPermission()) !== 'granted') {
      this.refused(context);
      return;
    }

    const position = await service.getCurrentPosition();
    this.setDevice(position);
    this.quietly(this.getAddress(this.deviceLatitude, this.deviceLongitude, locale), 'device address');

    if (!this.following) {
      this.following = true;
      service.watchPosition((p) => {
        this.setDevice(p);
        this.notifyListeners();
      });
    }
    this.notifyListeners();
  }

  async getAddress(latitude: number, longitude: number, locale: string): Promise<void> {
    this.deviceAddress = await this.reverseGeocode(latitude, longitude, locale);
    this.notifyListeners();
  }

  async getTapedAddress(latitude: number, longitude: number, locale: string): Promise<void> {
    this.chosenAddress = await this.reverseGeocode(latitude, longitude, locale);
    this.notifyListeners();
  }

  locationTap(latitude: number, longitude: number, locale: string): void {
    this.pickedLongitude = longitude;
    this.pickedLatitude = latitude;
    this.quietly(this.getTapedAddress(latitude, longitude, locale), 'picked address');
    this.notifyListeners();
  }

  locationChange(): void {
    this.chosenAddress = this.deviceAddress;
    this.notifyListeners();
  }

  /** Tells the backend where the customer is; nobody waits for the outcome, so nothing fails. */
  async sentLocation({ token }: { token: string | null }): Promise<void> {
    try {
      const answer = await this.deps.http.post('customer/current-location/', {
        headers: [authHeader(token)],
        form: [
          ['lati', coordinateText(this.effectiveLatitude)],
          ['long', coordinateText(this.effectiveLongitude)],
        ],
      });
      if (answer.status === 200) debugLog(answer.body);
      else debugLog(`current-location: ${answer.status}`);
    } catch (e) {
      debugLog(`current-location failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private setDevice(p: DevicePosition): void {
    this.deviceLatitude = p.latitude;
    this.deviceLongitude = p.longitude;
  }

  private refused(context: DialogHost): void {
    if (this.permissionDialogClosed) {
      successToast('please Enable Location');
      return;
    }
    context.showDialog(createElement(LocationPermissionDialog)).then(
      (result) => {
        if (result === PERMISSION_DIALOG_CLOSED) this.permissionDialogClosed = true;
      },
      () => undefined,
    );
  }

  /** A lookup started without waiting: a failure keeps the previous text and shows nothing. */
  private quietly(lookup: Promise<void>, what: string): void {
    lookup.catch((e: unknown) => debugLog(`${what} lookup failed: ${e instanceof Error ? e.message : String(e)}`));
  }

  /** The first address line that the reverse-geocoding service gives for the point. */
  private async reverseGeocode(latitude: number, longitude: number, locale: string): Promise<string> {
    const url =
      `${settings.mapsHost}/maps/api/geocode/json?latlng=${coordinateText(latitude)},${coordinateText(longitude)}` +
      `&key=${encodeURIComponent(Consts.kGoogleApiKey)}&language=${encodeURIComponent(locale)}`;
    const answer = await this.deps.http.get(url);
    if (answer.status < 200 || answer.status > 299) throw new Error(`reverse geocoding answered ${answer.status}`);
    const first = geocodeResultsFromJson(answer.body)[0];
    if (!first) throw new Error('no address for this point');
    return first.formattedAddress;
  }
}
