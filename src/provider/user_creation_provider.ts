import { Holder } from './holder';

export class UserCreationProvider extends Holder {
}
