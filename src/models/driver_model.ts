// The live-status answer of one order (GET customer/live-status/?order_id=):
// who drives it, whether the driver's positions are streamed, and the
// order's status and amounts for the driver panel.

import { objectAnswer, type Obj } from '../utils/decode';
import type { MapPoint } from '../platform/map_view/types';

export class DriverModel {
  constructor(
    readonly status: number | null = null,
    readonly items: number | null = null,
    readonly total: number | null = null,
    /** Null while no driver is assigned. */
    readonly driverId: number | null = null,
    /** 1: the driver's positions are streamed. */
    readonly trackStatus: number | null = null,
    readonly driverName: string | null = null,
    readonly driverPhoto: string | null = null,
    readonly driverDialcode: number | null = null,
    readonly driverPhone: number | null = null,
  ) {}

  static fromJson(o: Obj): DriverModel {
    return new DriverModel(
      o.int('status'),
      o.int('items'),
      o.real('total'),
      o.optInt('driver_id'),
      o.int('track_status'),
      o.optStr('driver_name'),
      o.optStr('driver_photo'),
      o.optInt('driver_dialcode'),
      o.optInt('driver_phone'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      items: this.items,
      total: this.total,
      driver_id: this.driverId,
      track_status: this.trackStatus,
      driver_name: this.driverName,
      driver_photo: this.driverPhoto,
      driver_dialcode: this.driverDialcode,
      driver_phone: this.driverPhone,
    };
  }
}

export const driverModelFromJson = objectAnswer('live-status', DriverModel.fromJson);

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The driver's position from the value of the driver's node in the realtime
 * database; null when the node is missing or lacks a numeric latitude or longitude.
 */
export function driverPositionFrom(value: unknown): MapPoint | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { latitude, longitude } = value as Record<string, unknown>;
  if (!isNumber(latitude) || !isNumber(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
