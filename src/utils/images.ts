// The app's pictures, by the names the screens use.
export const images = {
  'images/logo.png': require('../../images/logo.png'),
  'images/plogo.png': require('../../images/plogo.png'),
  'images/image.png': require('../../images/image.png'),
  'images/no_order_logo.png': require('../../images/no_order_logo.png'),
  'images/wallet.png': require('../../images/wallet.png'),
  'images/wallet1.png': require('../../images/wallet1.png'),
  'images/marker2.png': require('../../images/marker2.png'),
  'images/car.png': require('../../images/car.png'),
  'images/map.png': require('../../images/map.png'),
  'images/user.png': require('../../images/user.png'),
  'images/bell.png': require('../../images/bell.png'),
  'images/prime.png': require('../../images/prime.png'),
  'images/shadow.png': require('../../images/shadow.png'),
  'images/address.png': require('../../images/address.png'),
  'images/favourite.png': require('../../images/favourite.png'),
} as const;

/**
 * Derived from the keys of the map, so a picture added there is at once a valid name, while a
 * misspelt one such as 'images/logos.png' does not compile. Each require keeps a literal path
 * because the bundler resolves pictures at build time and cannot follow a computed one.
 */
export type ImageName = keyof typeof images;
