import type { DevicePosition, LocationPermission, LocationService } from './types';

/** A location service that tests steer: each field says what the next call gives. */
export class FakeLocation implements LocationService {
  serviceEnabled = true;
  /** The service state after the customer answered the switch-on prompt. */
  serviceAfterRequest = false;
  permission: LocationPermission = 'granted';
  /** The answer to the permission prompt. */
  permissionAfterRequest: LocationPermission = 'granted';
  position: DevicePosition = { latitude: 25.2854, longitude: 51.531 };
  /** When set, position reads reject with it. */
  positionError: Error | null = null;

  serviceRequests = 0;
  permissionRequests = 0;
  positionReads = 0;
  readonly watchers = new Set<(p: DevicePosition) => void>();

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async requestService(): Promise<boolean> {
    this.serviceRequests++;
    this.serviceEnabled = this.serviceAfterRequest;
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async getCurrentPosition(): Promise<DevicePosition> {
    this.positionReads++;
    if (this.positionError) throw this.positionError;
    return this.position;
  }
  watchPosition(onPosition: (p: DevicePosition) => void): () => void {
    this.watchers.add(onPosition);
    return () => this.watchers.delete(onPosition);
  }
  /** A position-stream event. */
  move(position: DevicePosition): void {
    for (const w of [...this.watchers]) w(position);
  }
}
