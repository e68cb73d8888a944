import { Holder } from '../holder';

export class AutomationProvider extends Holder {}
