import { AutomationOrderModel } from '../../models/automation_order_model';
import type { Slot } from '../../models/automation_time_model';
import { Holder } from '../holder';

/** Two slot lists and an order record, empty from the start; no screen reads them. */
export class AutomationProvider extends Holder {
  pickupSlots: Slot[] = [];
  deliverySlots: Slot[] = [];
  orderModel: AutomationOrderModel = new AutomationOrderModel();
}
