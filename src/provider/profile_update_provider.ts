import { Holder } from './holder';

export class ProfileUpdateProvider extends Holder {
}
