import { Holder } from './holder';

export class ProfileProvider extends Holder {
}
