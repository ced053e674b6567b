/*
 * Renders the strip with a single banner and checks how its picture is fitted: the placeholder
 * whole, another banner filling the strip.
 */
import { screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { pass } from '@/test/settle';

import { placeholderBanner } from '../banners';
import { BannerCarousel } from './BannerCarousel';

describe('banner images', () => {
  it.each([
    {
      name: 'the placeholder logo is shown whole',
      data: [placeholderBanner()],
      label: '轮播图1',
      resizeMode: 'contain',
    },
    {
      name: 'a banner fills the strip',
      data: [{ title: 'a', imgUrl: 'https://cdn.test/a.png' }],
      label: 'a',
      resizeMode: 'cover',
    },
  ])('$name', async ({ data, label, resizeMode }) => {
    renderWithProviders(<BannerCarousel data={data} />);
    // The carousel settles its pages just after the first render.
    await pass(0);
    // The placeholder is found by its place, index 0 giving "轮播图1", because its own title '111' is
    // not used as a label.
    const banner = screen.getByLabelText(label);
    expect(within(banner).UNSAFE_getByType(Image).props.resizeMode).toBe(resizeMode);
  });
});
