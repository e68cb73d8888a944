// What a tap on the location header's pin or title does: a signed-in customer
// gets the screen's own location chooser, a guest the browsing-location map.

import { useNavigator } from '../../navigation/page_stack_view';
import { openPage } from '../../navigation/pages';
import { AccountProvider } from '../../provider/account_provider';
import { useHolder } from '../../provider/registry';
import { SlideRightRoute } from '../../utils/slide_right_route';

export function useLocationHeaderTap(action: () => void): () => void {
  const account = useHolder(AccountProvider, false);
  const stack = useNavigator();
  const signedIn = account.token !== null;
  return () => {
    if (signedIn) action();
    else void openPage(stack, 'LocationPageThree', { fromSearch: false, fetchDeviceLocation: true }, SlideRightRoute);
  };
}
