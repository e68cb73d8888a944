/*
 * Checks what a new automation holder contains before anything fills it, and that a slot survives
 * the trip from JSON text to model and back.
 */
import { AutomationOrderModel } from '../../models/automation_order_model';
import { Slot } from '../../models/automation_time_model';
import { objectAnswer } from '../../utils/decode';
import { makeDeps } from '../../test/render_app';
import { AutomationProvider } from './automation_provider';

describe('AutomationProvider', () => {
  it('starts with two empty slot lists, each its own, and an empty order record', () => {
    const holder = new AutomationProvider(makeDeps().deps);
    expect(holder.pickupSlots).toEqual([]);
    expect(holder.deliverySlots).toEqual([]);
    // toEqual would also pass if both fields shared one array, where adding a pickup slot would
    // add a delivery slot too.
    expect(holder.pickupSlots).not.toBe(holder.deliverySlots);
    expect(holder.orderModel).toBeInstanceOf(AutomationOrderModel);
    expect(holder.orderModel.toJson()).toEqual({});
  });

  it('reads a slot map and writes the same keys back', () => {
    // The null end_time must come back as null, not be dropped.
    const slot = objectAnswer('Slot', Slot.fromJson)('{"id":17,"start_time":"10:00 AM","end_time":null}');
    expect(slot.toJson()).toEqual({ id: 17, start_time: '10:00 AM', end_time: null });
  });
});
