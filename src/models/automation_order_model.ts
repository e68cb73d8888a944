// An order record with nothing in it yet.

export class AutomationOrderModel {
  toJson(): Record<string, unknown> {
    return {};
  }
}
