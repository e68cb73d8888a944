/*
 * Adds no state or requests to the listener handling it inherits.
 */
import { Holder } from './holder';

export class InviteCodeProvider extends Holder {}
