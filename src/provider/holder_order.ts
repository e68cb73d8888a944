// Every app-wide state holder, in the order the root creates them.

import type { HolderClass } from './holder';
import { ShopProvider } from './shop_provider';
import { DetailsProvider } from './details_provider';
import { SignUpProvider } from './sign_up_provider';
import { LoginProvider } from './login_provider';
import { OtpValidationProvider } from './otp_validation_provider';
import { AccountProvider } from './account_provider';
import { ProfileProvider } from './profile_provider';
import { LocationProvider } from './location_provider';
import { ProfileUpdateProvider } from './profile_update_provider';
import { DetailsPageProvider } from './details_page_provider';
import { AddAddressProvider } from './add_address_provider';
import { ReviewAndRatingProvider } from './reviews_and_rating';
import { OrderSummeryProvider } from './order_summery_provider';
import { FavouriteProvider } from './favourites_provider';
import { PlaceOrderProvider } from './place_order_provider';
import { UserCreationProvider } from './user_creation_provider';
import { ActiveOrderProvider } from './orders_providers/active_order_provider';
import { AuthProvider } from './../controllers/authentication';
import { SearchPageProvider } from './search_page_provider';
import { FilterProvider } from './filtter_provider';
import { InviteCodeProvider } from './invite_code_provider';
import { SentFeedbackProvider } from './sent_feedback_provider';
import { BottomSheetLocationProvider } from './bottom_sheet_location_provider';
import { PromoCodeProvider } from './promocode_provider';
import { GoogleAndFacebookProvider } from './google_and_facebook_providers/google_and_facebook_provider';
import { OrderEditProvider } from './orders_providers/order_edit_provider';
import { SearchDetailsPageProvider } from './search_details_page';
import { EditOrderAddNewItemProvider } from './orders_providers/edit_order_add_new_item_provider';
import { EditOrderSearchProvider } from './edit_order_search_provider';
import { DriverProvider } from './driver_provider';
import { AutomationProvider } from './automationProvider/automation_provider';
import { LocationCachingProvider } from './location_caching_provider';
import { PaymentMethodProvider } from './payment_method_provider';
import { CancelOrderProvider } from './cancel_order_provider';
import { RatingProvider } from './rating_provider';
import { PreferencesProvider } from './preferences_provider';
import { NotificationProvider } from './notification_provider';
import { AnimationProvider } from './animation_provider';
import { HelpProvider } from './help_provider';
import { PaymentUrlRequestProvider } from './payment/payment_url_request_provider';
import { WalletProvider } from './wallet_provider/wallet_provider';
import { CashOnDeliveryProvider } from './payment/cash_on_delivery_provider';
import { GetAllCardsProvider } from './wallet_provider/get_all_cards_provider';
import { PayWalletProvider } from './wallet_provider/pay_from_wallet_provider';
import { MaintenanceStatusProvider } from './maintenance/maintenance_status_provider';
import { NotificationOnOffProvider } from './notification_on_off_status_provider';
import { SendOTPToOldNumberProvider } from './number_change_provider/send_otp_to_old_number_provider';
import { SendOTPToNewNumberProvider } from './number_change_provider/send_otp_to_new_number_provider';
import { VerifyOldNumberOTPProvider } from './number_change_provider/verify_old_number_otp_provider';
import { VerifyNewNumberOTPProvider } from './number_change_provider/verify_new_number_otp_provider';
import { ManualPaymentTransactionProvider } from './payment/manual_payment_transaction_provider';

/**
 * Holds the classes themselves, not instances: each entry is built with new and receives the
 * AppDeps set, so its constructor must accept that one argument. An abstract base such as
 * ItemSearch cannot be listed, because HolderClass demands a class that can be constructed.
 * Position matters: ShopProvider at index 0 comes first, LocationProvider at index 7 precedes
 * LocationCachingProvider at index 31. The element type is the plain Holder class, so code that
 * walks the list sees only the base members. The array reads its imports while this module loads,
 * so a holder module that imports it back can leave a class undefined here.
 */
export const HOLDER_ORDER: readonly HolderClass[] = [
  ShopProvider,
  DetailsProvider,
  SignUpProvider,
  LoginProvider,
  OtpValidationProvider,
  AccountProvider,
  ProfileProvider,
  LocationProvider,
  ProfileUpdateProvider,
  DetailsPageProvider,
  AddAddressProvider,
  ReviewAndRatingProvider,
  OrderSummeryProvider,
  FavouriteProvider,
  PlaceOrderProvider,
  UserCreationProvider,
  ActiveOrderProvider,
  AuthProvider,
  SearchPageProvider,
  FilterProvider,
  InviteCodeProvider,
  SentFeedbackProvider,
  BottomSheetLocationProvider,
  PromoCodeProvider,
  GoogleAndFacebookProvider,
  OrderEditProvider,
  SearchDetailsPageProvider,
  EditOrderAddNewItemProvider,
  EditOrderSearchProvider,
  DriverProvider,
  AutomationProvider,
  LocationCachingProvider,
  PaymentMethodProvider,
  CancelOrderProvider,
  RatingProvider,
  PreferencesProvider,
  NotificationProvider,
  AnimationProvider,
  HelpProvider,
  PaymentUrlRequestProvider,
  WalletProvider,
  CashOnDeliveryProvider,
  GetAllCardsProvider,
  PayWalletProvider,
  MaintenanceStatusProvider,
  NotificationOnOffProvider,
  SendOTPToOldNumberProvider,
  SendOTPToNewNumberProvider,
  VerifyOldNumberOTPProvider,
  VerifyNewNumberOTPProvider,
  ManualPaymentTransactionProvider,
];
