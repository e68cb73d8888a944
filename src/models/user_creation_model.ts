// The answer of the sign-up details save (PUT customer/users/<id>/ as a form).

import { objectAnswer, type Obj } from '../utils/decode';

class UserCreationModel {
  constructor(readonly email: string) {}

  static fromJson(o: Obj): UserCreationModel {
    return new UserCreationModel(o.str('email'));
  }
}

export const userCreationModelFromJson = objectAnswer('UserCreationModel', UserCreationModel.fromJson);
