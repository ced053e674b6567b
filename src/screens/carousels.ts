// The carousels, and with them everything they draw with: the animation, gesture and carousel
// libraries and the image viewer. Screens load them only through import() of this one module:
// Expo's web export moves whatever two lazy chunks share into the chunk loaded at start, so two
// carousels loaded apart would bring the animation libraries into the first chunk.
export { BannerCarousel } from '@/screens/home/components/BannerCarousel';
export { PictureCarousel } from '@/screens/merchants/components/PictureCarousel';
