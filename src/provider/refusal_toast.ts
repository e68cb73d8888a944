import { messageModelFromJson } from '../models/message_model';
import type { HttpAnswer } from '../utils/http';
import { successToast } from '../utils/toast';

/**
 * The toast of a refused request: the backend's own "message" for a 400,
 * `otherwise` for any other status. A 400 without a message fails decoding,
 * which the caller lets propagate.
 */
export function toastRefusal(answer: HttpAnswer, otherwise: string): void {
  successToast(answer.status === 400 ? messageModelFromJson(answer.body).message : otherwise);
}
