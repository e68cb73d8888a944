/*
 * Declares a Holder subclass with no members of its own.
 */
import { Holder } from '../holder';

export class VerifyOldNumberOTPProvider extends Holder {}
