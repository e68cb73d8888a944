import { Holder } from './holder';

/** Where the shop page's arrow animation stands; flipped at the end of each run. */
export class AnimationProvider extends Holder {
  state = false;

  changeState(): void {
    this.state = !this.state;
    this.notifyListeners();
  }
}
