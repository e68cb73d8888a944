import { routePointsFromJson } from '../models/directions_model';
import { DriverModel, driverModelFromJson, driverPositionFrom } from '../models/driver_model';
import { Consts } from '../models/const';
import type { MapPoint } from '../platform/map_view/types';
import type { Unsubscribe } from '../platform/realtime_db/types';
import { settings } from '../settings';
import { coordinateText } from '../utils/coordinate';
import { intText } from '../utils/decode';
import { authHeader } from '../utils/http';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';
import { Holder } from './holder';

/** The driver of the order being followed, its position stream and its route. */
export class DriverProvider extends Holder {
  driverModel: DriverModel = new DriverModel();
  /** The order whose live status `driverModel` is; null while none is held. */
  orderId: string | null = null;
  /** The order whose live status was asked for last; only that answer is ever held. */
  askedFor: string | null = null;
  // Counts the asks: only the answer to the one asked last is held.
  private ask = 0;

  /**
   * Asks who drives the order and whether the driver can be followed. The
   * previous order's answer is dropped first, so a refused or failed request
   * never leaves another order's driver on screen, and an answer that comes
   * after a later ask (for this or another order) changes nothing: the caller
   * finds `orderId` is not its order.
   */
  async getDriverData(id: string, token: string | null): Promise<DriverModel> {
    const ask = ++this.ask;
    this.askedFor = id;
    this.driverModel = new DriverModel();
    this.orderId = null;
    this.notifyListeners();
    const answer = await this.deps.http.get(`customer/live-status/?order_id=${encodeURIComponent(id)}`, {
      headers: [authHeader(token)],
      secret: true,
    });
    if (ask !== this.ask) {
      debugLog('live status overtaken', answer.status);
      return new DriverModel();
    }
    if (answer.status === 200) {
      this.driverModel = driverModelFromJson(answer.body);
      this.orderId = id;
    } else {
      successToast(`server error ${answer.status}`);
    }
    this.notifyListeners();
    return this.driverModel;
  }

  /**
   * Follows the driver's position until unsubscribed. Only readable positions
   * reach `onPosition`; a missing node or one without numeric coordinates is
   * skipped. Positions are never written to the log.
   */
  followDriver(driverId: number, onPosition: (position: MapPoint) => void, onError: (error: Error) => void): Unsubscribe {
    return this.deps.platform.realtime.followDriver(
      driverId,
      (value) => {
        const position = driverPositionFrom(value);
        if (position) onPosition(position);
      },
      onError,
    );
  }

  /** The driving route from `origin` to `destination`; none when the service finds no route. */
  async getRoute(origin: MapPoint, destination: MapPoint): Promise<MapPoint[]> {
    const at = (p: MapPoint) => `${coordinateText(p.latitude)},${coordinateText(p.longitude)}`;
    const url =
      `${settings.mapsHost}/maps/api/directions/json?origin=${encodeURIComponent(at(origin))}` +
      `&destination=${encodeURIComponent(at(destination))}&mode=driving&key=${encodeURIComponent(Consts.kGoogleApiKey)}`;
    // The address carries the driver's position and the delivery address.
    const answer = await this.deps.http.get(url, { secret: true });
    if (answer.status !== 200) throw new Error(`directions answered ${answer.status}`);
    return routePointsFromJson(answer.body);
  }

  /** Offers a call to the driver of the held answer; fails when the device cannot place it. */
  async callDriver(): Promise<void> {
    const phone = this.driverModel.driverPhone;
    if (phone === null) throw new Error('no driver phone number');
    const url = `tel:${intText(phone)}`;
    const launcher = this.deps.platform.launcher;
    if (await launcher.canOpen(url)) {
      await launcher.open(url);
    } else {
      debugLog('Could not launch a driver call');
      throw new Error('Could not launch the call');
    }
  }
}
