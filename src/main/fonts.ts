import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

// "Product" is the app's text family; each weight is a face of its own so
// that devices draw the weight the screens ask for (see utils/text).
export const appFonts = {
  Product: Poppins_400Regular,
  'Product-Medium': Poppins_500Medium,
  'Product-SemiBold': Poppins_600SemiBold,
  'Product-Bold': Poppins_700Bold,
  'Product-ExtraBold': Poppins_800ExtraBold,
  WorkSans: WorkSans_400Regular,
  ...MaterialCommunityIcons.font,
};
