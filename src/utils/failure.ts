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
