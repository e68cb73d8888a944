// One time slot as the slot lists carry it: its id and its start and end
// times. Every member may be null.

import type { Obj } from '../utils/decode';

export class Slot {
  constructor(
    readonly id: number | null,
    readonly startTime: string | null,
    readonly endTime: string | null,
  ) {}

  static fromJson(o: Obj): Slot {
    return new Slot(o.optInt('id'), o.optStr('start_time'), o.optStr('end_time'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, start_time: this.startTime, end_time: this.endTime };
  }
}
