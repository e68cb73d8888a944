// The answer of "customer/preference-view/": the customer's one set of laundry preferences.

import { objectAnswer, type Obj } from '../utils/decode';

/**
 * The readers used for these members are the required kind, so a record either has all eight
 * values or fails to decode; hasPreferences tells beforehand whether there is a record at all.
 */
export class Preferences {
  constructor(
    readonly id: number,
    readonly returnType: string,
    readonly bleach: boolean,
    readonly starch: boolean,
    readonly softener: boolean,
    readonly perfume: boolean,
    readonly ghutraType: string,
    readonly specialRequest: string,
  ) {}

  /**
   * Arguments reach the constructor by position, and the four booleans stand side by side, so
   * swapping two of them would still compile and mix up the choices.
   */
  static fromJson(o: Obj): Preferences {
    return new Preferences(
      o.int('id'),
      o.str('return_type'),
      o.bool('bleach'),
      o.bool('starch'),
      o.bool('softener'),
      o.bool('perfume'),
      o.str('ghutra_type'),
      o.str('special_request'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      return_type: this.returnType,
      bleach: this.bleach,
      starch: this.starch,
      softener: this.softener,
      perfume: this.perfume,
      ghutra_type: this.ghutraType,
      special_request: this.specialRequest,
    };
  }
}

export class PreferencesModel {
  constructor(
    readonly success: boolean,
    readonly preferences: Preferences,
  ) {}

  static fromJson(o: Obj): PreferencesModel {
    return new PreferencesModel(o.bool('success'), Preferences.fromJson(o.obj('preferences')));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, preferences: this.preferences.toJson() };
  }
}

/**
 * fromJson can be handed over detached because it names its class instead of using `this`.
 */
export const preferencesModelFromJson = objectAnswer('PreferencesModel', PreferencesModel.fromJson);

/** True when the answer holds a preferences record at all (absent or null means none saved). */
export const hasPreferences = objectAnswer('PreferencesModel', (o) => !o.isAbsent('preferences'));
