// The answer of the social sign-in requests (POST google-login/, social-login/).
// It carries the backend's sign-in token: never log it.

import { objectAnswer, type Obj } from '../utils/decode';

class SocialLoginModel {
  constructor(
    readonly newUser: boolean,
    readonly token: string,
    /** The account's id; only an existing account's is read. */
    readonly id: number | null,
  ) {}

  static fromJson(o: Obj): SocialLoginModel {
    const newUser = o.optBool('new_user') === true;
    // A new account is not signed in yet, so its id is not needed.
    return new SocialLoginModel(newUser, o.str('token'), newUser ? o.optInt('id') : o.int('id'));
  }
}

export const socialLoginModelFromJson = objectAnswer('SocialLoginModel', SocialLoginModel.fromJson);
