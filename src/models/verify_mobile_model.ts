// The answers of the phone binding of a new social account (POST verify-mobile/).

import { objectAnswer, type Obj } from '../utils/decode';

/** The number check ("type" "1"): whether a code went out, and the words to show. */
class MobileCheckModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(o: Obj): MobileCheckModel {
    const message = o.value('message');
    // The message is shown whatever its kind; a missing one shows nothing.
    const text = typeof message === 'string' ? message : typeof message === 'number' || typeof message === 'boolean' ? String(message) : '';
    return new MobileCheckModel(o.value('success') === true, text);
  }
}

/** The code check ("type" "2"): the bound account. */
class MobileBindModel {
  constructor(
    readonly id: number,
    readonly email: string,
    readonly userType: number,
  ) {}

  static fromJson(o: Obj): MobileBindModel {
    const user = o.obj('user');
    return new MobileBindModel(user.int('id'), user.str('email'), user.int('user_type'));
  }
}

export const mobileCheckModelFromJson = objectAnswer('MobileCheckModel', MobileCheckModel.fromJson);
export const mobileBindModelFromJson = objectAnswer('MobileBindModel', MobileBindModel.fromJson);
