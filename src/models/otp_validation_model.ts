// The answer of the one-time code check (POST verify-otp/). It carries the
// new sign-in token: never log it.

import { objectAnswer, type Obj } from '../utils/decode';

class OtpUser {
  constructor(
    readonly id: number,
    readonly email: string | null,
    readonly userType: number | null,
  ) {}
}

class OtpValidationModel {
  constructor(
    readonly newUser: boolean,
    readonly token: string,
    readonly user: OtpUser,
  ) {}

  static fromJson(o: Obj): OtpValidationModel {
    const newUser = o.optBool('new_user') === true;
    const token = o.str('token');
    const user = o.obj('user');
    // An existing account is stored with its e-mail and user type; a new one
    // only needs its id until the sign-up details are saved.
    const email = newUser ? user.optStr('email') : user.str('email');
    const userType = newUser ? user.optInt('user_type') : user.int('user_type');
    return new OtpValidationModel(newUser, token, new OtpUser(user.int('id'), email, userType));
  }
}

export const otpValidationModelFromJson = objectAnswer('OtpValidationModel', OtpValidationModel.fromJson);
