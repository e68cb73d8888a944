// The answer of "customer/time-slot-check/" without all: one proposed or
// confirmed slot per side. Every member may be null.

import { objectAnswer, type Obj } from '../utils/decode';

/**
 * One side's slot in a time check. Each member goes through an opt reader, so a slot with nothing
 * filled in still decodes to a Slots object holding nulls.
 */
export class Slots {
  constructor(
    readonly id: number | null,
    readonly vendor: number | null,
    readonly date: string | null,
    readonly startTime: string | null,
    readonly endTime: string | null,
    readonly isAvailable: boolean | null,
  ) {}

  static fromJson(o: Obj): Slots {
    return new Slots(
      o.optInt('id'),
      o.optInt('vendor'),
      o.optStr('date'),
      o.optStr('start_time'),
      o.optStr('end_time'),
      o.optBool('is_available'),
    );
  }

  /**
   * Writes the snake_case keys that fromJson reads. A null member is written as null and its key
   * stays in place.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      vendor: this.vendor,
      date: this.date,
      start_time: this.startTime,
      end_time: this.endTime,
      is_available: this.isAvailable,
    };
  }
}

export class TimeModel {
  constructor(
    readonly pickupSlots: Slots,
    readonly deliverySlots: Slots,
    readonly success: boolean | null,
    readonly message: string | null,
  ) {}

  /**
   * Both sides are read with obj and have no null in their types, while success and message may be
   * null.
   */
  static fromJson(o: Obj): TimeModel {
    return new TimeModel(
      Slots.fromJson(o.obj('pickup_slots')),
      Slots.fromJson(o.obj('delivery_slots')),
      o.optBool('success'),
      o.optStr('message'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      pickup_slots: this.pickupSlots.toJson(),
      delivery_slots: this.deliverySlots.toJson(),
      success: this.success,
      message: this.message,
    };
  }
}

/**
 * fromJson is handed over detached from its class, which works because its body names TimeModel
 * and Slots instead of using this.
 */
export const timeModelFromJson = objectAnswer('TimeModel', TimeModel.fromJson);

/** One element of a morning or evening list of the five-day answer. */
export type SlotMap = { id: number; start_time: string; end_time: string };

/**
 * Unlike Slots, this uses the non-optional readers, so no member of the result is null. The keys
 * keep the answer's own spelling.
 */
export function slotMapFromJson(o: Obj): SlotMap {
  return { id: o.int('id'), start_time: o.str('start_time'), end_time: o.str('end_time') };
}
