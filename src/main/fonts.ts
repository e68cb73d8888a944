import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { FontDisplay, type FontSource } from 'expo-font';
import { iconFont } from '../utils/icon';

// In the browser the text faces never hold text back: it is drawn at once in
// a stand-in face and redrawn when the face has arrived. (Icons wait for their
// own small font instead: see utils/icon.)
const swap = (face: number): FontSource => ({ uri: face, display: FontDisplay.SWAP });

// "Product" is the app's text family; each weight is a face of its own so
// that devices draw the weight the screens ask for (see utils/text).
export const appFonts: Record<string, FontSource> = {
  Product: swap(Poppins_400Regular),
  'Product-Medium': swap(Poppins_500Medium),
  'Product-SemiBold': swap(Poppins_600SemiBold),
  'Product-Bold': swap(Poppins_700Bold),
  'Product-ExtraBold': swap(Poppins_800ExtraBold),
  WorkSans: swap(WorkSans_400Regular),
  ...iconFont,
};
