// The two maintenance answers: GET customer/maintanencebutton/ (is maintenance
// on?) and GET customer/maintanence/ (the banner picture). Both are lists of
// which only the first element counts; an empty list is no answer at all.

import { asList, asObj, decodeAnswer, DecodeError, type Obj } from '../utils/decode';

function firstElement(text: string, name: string): Obj {
  const items = decodeAnswer(text, (root) => asList(root, name, (v, p) => asObj(v, p)));
  const first = items[0];
  if (!first) throw new DecodeError(`${name}: empty list`);
  return first;
}

export class MaintenanceStatus {
  constructor(readonly status: boolean) {}

  static fromJson(o: Obj): MaintenanceStatus {
    return new MaintenanceStatus(o.bool('status'));
  }
}

export class MaintenanceBanner {
  constructor(readonly image: string) {}

  static fromJson(o: Obj): MaintenanceBanner {
    return new MaintenanceBanner(o.str('image'));
  }
}

export function maintenanceStatusFromJson(text: string): MaintenanceStatus {
  return MaintenanceStatus.fromJson(firstElement(text, 'MaintenanceStatus'));
}

export function maintenanceBannerFromJson(text: string): MaintenanceBanner {
  return MaintenanceBanner.fromJson(firstElement(text, 'MaintenanceBanner'));
}
