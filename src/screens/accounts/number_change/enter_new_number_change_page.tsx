import type { ReactElement } from 'react';
import { useT } from '../../../main/locale_context';
import { useNavigator, usePage } from '../../../navigation/page_stack_view';
import { SendOTPToNewNumberProvider } from '../../../provider/number_change_provider/send_otp_to_new_number_provider';
import { useHolder } from '../../../provider/registry';
import { IosRoute } from '../../../utils/slide_right_route';
import { PhoneEntryPage, type PhoneEntry } from '../phone_entry/phone_entry_page';
import { replaceWithPage } from '../../../navigation/pages';

/** The first page of a number change: the new number. */
export function EnterNewNumberChange({ token }: { token: string }): ReactElement {
  return <EnterNewNumberChangeState token={token} />;
}

function EnterNewNumberChangeState({ token }: { token: string }): ReactElement {
  const t = useT();
  const page = usePage();
  const stack = useNavigator();
  const sender = useHolder(SendOTPToNewNumberProvider, false);

  const onContinue = async ({ dialCode, mobile }: PhoneEntry) => {
    const sent = await sender.sendOtpToNewNumber({ token, dialCode, mobile });
    // Only while this page is open: the code page takes its place over the account screen.
    if (sent && stack.has(page.key)) {
      void replaceWithPage(stack, 'OldAndNewNumberVerifyPage', { isNew: true, mobile, dialCode, token }, IosRoute, page.key);
    }
  };

  return <PhoneEntryPage title={t('Change Number')} testIDs={testIDs} onContinue={onContinue} />;
}

const testIDs = {
  page: 'number-change-page',
  country: 'number-change-country',
  input: 'number-change-mobile-input',
  action: 'number-change-continue',
};
