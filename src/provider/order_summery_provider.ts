import { Holder } from './holder';
import { slotMapFromJson, timeModelFromJson, type SlotMap, type TimeModel } from '../models/time_model';
import { asObj, decodeAnswer, type Obj } from '../utils/decode';
import { authHeader, type Field } from '../utils/http';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';

const emptyDays = (): SlotMap[][] => Array.from({ length: 10 }, () => []);

type Place = { token: string | null; vId: string; lat: string; lon: string };

/** The chosen pickup and delivery slots, and the five-day lists the slot chooser offers. */
export class OrderSummeryProvider extends Holder {
  /**
   * The last slot proposal (getTimeSlot) was refused or got no usable
   * answer: the checkout's time boxes offer to ask again instead of their
   * placeholders.
   */
  proposalFailed = false;
  pickupDate: string | null = null;
  pickupStartTime: string | null = null;
  pickupEndTime: string | null = null;
  deliveryDate: string | null = null;
  deliveryStartTime: string | null = null;
  deliveryEndTime: string | null = null;
  pickupSlotId: number | null = null;
  deliverySlotId: number | null = null;
  /** The shop whose slots the eight fields above hold: the vendor of the request that set them. */
  slotsVendor: number | null = null;
  /** Day 1 morning, day 1 evening, … day 5 evening. */
  pickupDaySlots: SlotMap[][] = emptyDays();
  deliveryDaySlots: SlotMap[][] = emptyDays();
  pickupDayKeys: string[] = [];
  deliveryDayKeys: string[] = [];

  /** Fills the chosen slots with the shop's proposal. */
  async getTimeSlot({ token, vId, lat, lon, express }: Place & { express: string }): Promise<boolean> {
    this.proposalFailed = false;
    let taken = false;
    try {
      taken = await this.chosenSlots(token, vId, [
        ['vendor', vId],
        ['lati', lat],
        ['long', lon],
        ['express', express],
      ]);
    } finally {
      if (!taken) {
        this.proposalFailed = true;
        this.notifyListeners();
      }
    }
    return taken;
  }

  /** Confirms a choice; the backend answers with the slots it holds for the customer. */
  async updateTimeSlot({ token, vId, pickup, delivery, lat, lon }: Place & { pickup: string; delivery: string }): Promise<void> {
    await this.chosenSlots(token, vId, [
      ['vendor', vId],
      ['pickup_slot', pickup],
      ['delivery_slot', delivery],
      ['lati', lat],
      ['long', lon],
    ]);
  }

  /** Five days per side; with `refresh` set, the delivery days are those that fit pickup slot `timeId`. */
  async getTimeSlotAll({
    token,
    vId,
    lat,
    lon,
    express,
    refresh,
    timeId,
  }: Place & { express: string; refresh: unknown; timeId: string | null }): Promise<boolean> {
    const form: Field[] = [
      ['vendor', vId],
      ['all', 'true'],
    ];
    if (refresh !== null && refresh !== undefined) form.push(['pickup_slot', timeId ?? '']);
    form.push(['lati', lat], ['long', lon], ['express', express]);
    const answer = await this.deps.http.post('customer/time-slot-check/', { headers: [authHeader(token)], form });
    debugLog('time-slot-check all', answer.status, answer.body);
    let taken = false;
    if (answer.status === 200) {
      this.pickupDayKeys = [];
      this.deliveryDayKeys = [];
      const root = decodeAnswer(answer.body, (v) => asObj(v, 'TimeSlots'));
      const pickup = root.obj('pickup_slots');
      this.pickupDayKeys.push(...pickup.keys());
      const delivery = root.obj('delivery_slots');
      this.deliveryDayKeys.push(...delivery.keys());
      if (this.pickupDayKeys.length === 5 && this.deliveryDayKeys.length === 5) {
        // Both sides are read in full before either replaces what the chooser shows.
        const pickupDays = daysOf(pickup, this.pickupDayKeys);
        const deliveryDays = daysOf(delivery, this.deliveryDayKeys);
        this.pickupDaySlots = pickupDays;
        this.deliveryDaySlots = deliveryDays;
        taken = true;
        this.notifyListeners();
      }
      this.notifyListeners();
    } else {
      successToast(`Server Error time ${answer.status}`);
    }
    this.notifyListeners();
    // False when refused, or not five days a side: the days held are not this answer's.
    return taken;
  }

  /**
   * Forgets the chosen slots and whether their proposal failed (no notify): a
   * checkout that opens must not show or send the slots of an earlier
   * checkout or order edit.
   */
  dropChosenSlots(): void {
    this.proposalFailed = false;
    this.pickupDate = null;
    this.pickupStartTime = null;
    this.pickupEndTime = null;
    this.deliveryDate = null;
    this.deliveryStartTime = null;
    this.deliveryEndTime = null;
    this.pickupSlotId = null;
    this.deliverySlotId = null;
    this.slotsVendor = null;
  }

  private async chosenSlots(token: string | null, vId: string, form: Field[]): Promise<boolean> {
    const answer = await this.deps.http.post('customer/time-slot-check/', { headers: [authHeader(token)], form });
    debugLog('time-slot-check', answer.status, answer.body);
    if (answer.status === 200) {
      this.take(timeModelFromJson(answer.body));
      this.slotsVendor = /^\d+$/.test(vId) ? Number(vId) : null;
      this.notifyListeners();
    } else {
      successToast(`Server Error Time ${answer.status}`);
    }
    this.notifyListeners();
    return answer.status === 200;
  }

  private take(model: TimeModel): void {
    const p = model.pickupSlots;
    const d = model.deliverySlots;
    this.pickupDate = p.date;
    this.pickupStartTime = p.startTime;
    this.pickupEndTime = p.endTime;
    this.pickupSlotId = p.id;
    this.deliveryDate = d.date;
    this.deliveryStartTime = d.startTime;
    this.deliveryEndTime = d.endTime;
    this.deliverySlotId = d.id;
  }
}

function daysOf(side: Obj, keys: string[]): SlotMap[][] {
  const days: SlotMap[][] = [];
  for (const key of keys) {
    const day = side.obj(key);
    days.push(day.list('morning_slots', (x, p) => slotMapFromJson(asObj(x, p))));
    days.push(day.list('evening_slots', (x, p) => slotMapFromJson(asObj(x, p))));
  }
  return days;
}
