import { DecodeError } from './decode';
import { TransportError } from './http';
import { successToast } from './toast';

/**
 * A request that failed without a usable answer: the waiting screen leaves
 * its loader and says why, so the customer can try again.
 */
function failureMessage(error: unknown): string {
  if (error instanceof DecodeError) return 'Server error';
  if (error instanceof TransportError) return 'Check your network state';
  return 'Check your network state';
}

export function toastFailure(error: unknown): void {
  successToast(failureMessage(error));
}

/**
 * The request may or may not have been carried out: no answer came (transport
 * failure, time limit) or the answer could not be read. A step that creates,
 * pays or changes something reads back what it would have changed before its
 * control works again.
 */
export function isLostAnswer(error: unknown): boolean {
  return error instanceof TransportError || error instanceof DecodeError;
}
