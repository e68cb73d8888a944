/*
 * Gives sign-up a Holder of its own, with no added members.
 */
import { Holder } from './holder';

export class SignUpProvider extends Holder {}
