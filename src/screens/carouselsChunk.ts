import { chunk, chunkComponent } from '@/components/chunk';

// The carousels' group (see carousels.ts), reached through this one import().
export const carousels = chunk(() => import('@/screens/carousels'));

export const BannerCarousel = chunkComponent(carousels, (m) => m.BannerCarousel, 'BannerCarousel');
export const PictureCarousel = chunkComponent(
  carousels,
  (m) => m.PictureCarousel,
  'PictureCarousel',
);
