/*
 * Renders single banners and checks which texts appear, their colours, the picture shown in each
 * loading state, and the redirect on a press. The tests start from one full banner and override
 * just the fields they are about. Picture loading is played by firing `load` and `error` on the
 * remote picture.
 */
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import type {Banner} from '../../core/records';
import {BannerSlide} from './BannerSlide';

// Keeps a press from starting a real redirect and records the banner it was given.
jest.mock('./redirect', () => ({onBannerPress: jest.fn()}));
const {onBannerPress} = jest.requireMock('./redirect') as {onBannerPress: jest.Mock};

/**
 * The defaults hold both kinds of blank colour, spaces for text 3 and an empty text for text 4.
 * `fields` is spread last, so an override wins.
 */
function banner(fields: Partial<Banner> = {}): Banner {
  return {
    photo_url: 'https://store.example/b/1.png',
    text_1: 'NUEVO',
    text_2: 'inalámbrico',
    text_3: 'Taladro percutor 20 V',
    text_4: 'Desde ₡54 900',
    text_5: 'Con maletín',
    text_2_color: '#FFD166',
    text_3_color: '   ',
    text_4_color: '',
    text_5_color: '#F8F9FA',
    is_redirected: 1,
    redirection_type_id: 1,
    redirect_id: 7,
    category_name: '',
    redirect_url: '',
    ...fields,
  };
}

/**
 * The style is an array with the colour in its second entry, so it is flattened before reading.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('BannerSlide', () => {
  it('shows the lead row with text_1 and text_2, the other texts in their colours, white for blank ones', () => {
    render(<BannerSlide banner={banner()} width={390} />);
    expect(screen.getByTestId('banner-slide-text-1')).toHaveTextContent('NUEVO');
    expect(screen.getByTestId('banner-slide-text-2')).toHaveTextContent('inalámbrico');
    expect(colourOf('banner-slide-text-2')).toBe('#FFD166');
    expect(colourOf('banner-slide-text-3')).toBe('#FFFFFF');
    expect(colourOf('banner-slide-text-4')).toBe('#FFFFFF');
    expect(colourOf('banner-slide-text-5')).toBe('#F8F9FA');
    expect(StyleSheet.flatten(screen.getByTestId('banner-slide').props.style)).toEqual(expect.objectContaining({width: 390, height: 300}));
  });

  it('shows neither text_2 nor the lead row when text_1 is blank, and leaves out blank texts', () => {
    // `text_2` keeps its default here, so its absence can only come from the blank `text_1`.
    render(<BannerSlide banner={banner({text_1: '  ', text_4: ' ', text_5: ''})} width={390} />);
    expect(screen.queryByTestId('banner-slide-lead')).toBeNull();
    expect(screen.queryByTestId('banner-slide-text-2')).toBeNull();
    expect(screen.getByTestId('banner-slide-text-3')).toHaveTextContent('Taladro percutor 20 V');
    expect(screen.queryByTestId('banner-slide-text-4')).toBeNull();
    expect(screen.queryByTestId('banner-slide-text-5')).toBeNull();
  });

  it('shows the default picture without an address, and redirects by its banner on a press', () => {
    const value = banner({photo_url: ''});
    render(<BannerSlide banner={value} width={390} />);
    expect(screen.getByTestId('banner-slide-picture-fallback')).toBeTruthy();
    expect(screen.queryByTestId('banner-slide-picture-remote')).toBeNull();
    fireEvent.press(screen.getByTestId('banner-slide'));
    expect(onBannerPress).toHaveBeenCalledWith(value);
  });

  it('shows the default picture until the banner picture has loaded, and again when it fails', () => {
    render(<BannerSlide banner={banner()} width={390} />);
    expect(screen.getByTestId('banner-slide-picture-fallback')).toBeTruthy();
    // Until this event both pictures are mounted: the remote one must exist to load while the
    // default one is shown.
    fireEvent(screen.getByTestId('banner-slide-picture-remote'), 'load');
    expect(screen.queryByTestId('banner-slide-picture-fallback')).toBeNull();
    // A failure after a successful load also counts: the default picture returns and the remote
    // one is unmounted.
    fireEvent(screen.getByTestId('banner-slide-picture-remote'), 'error');
    expect(screen.getByTestId('banner-slide-picture-fallback')).toBeTruthy();
    expect(screen.queryByTestId('banner-slide-picture-remote')).toBeNull();
  });
});
