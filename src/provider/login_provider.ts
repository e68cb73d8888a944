import { Holder } from './holder';

export class LoginProvider extends Holder {
}
