// An answer that the app reads only for its "message" (the code request, and
// the 400 answers of the sign-in requests).

import { objectAnswer, type Obj } from '../utils/decode';

class MessageModel {
  constructor(readonly message: string) {}

  static fromJson(o: Obj): MessageModel {
    return new MessageModel(o.str('message'));
  }
}

export const messageModelFromJson = objectAnswer('MessageModel', MessageModel.fromJson);
