// The pages that take a phone number or a one-time code: sign-in and sign-up,
// the number of a Google or Facebook sign-in, the change of number, and the
// maintenance page's contact field. They share the phone field, the country
// list with the phone-number library and the code entry, so they load as one
// bundle, on the first opening of any of them: on the web, code that two page
// bundles share would otherwise move into the bundle the start loads.

export { Maintenance } from '../frame/maintenance_page';
export { Login } from './login_and_signup_pages/login';
export { OtpValidation } from './login_and_signup_pages/otp_validation';
export { EnterYourDetails } from './login_and_signup_pages/enter_your_details';
export { MobileEnter } from './google_and_facebook/mobile_enter';
export { OtpGoogleVerification } from './google_and_facebook/otp_verification';
export { EnterNewNumberChange } from './number_change/enter_new_number_change_page';
export { OldAndNewNumberVerifyPage } from './number_change/old_and_new_number_verify_page';
