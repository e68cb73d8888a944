// The answer of the number-change requests: a success flag and a message.

import { objectAnswer, type Obj } from '../utils/decode';

class SuccessMessageModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(o: Obj): SuccessMessageModel {
    return new SuccessMessageModel(o.bool('success'), o.str('message'));
  }
}

export const successMessageModelFromJson = objectAnswer('SuccessMessageModel', SuccessMessageModel.fromJson);
