/*
 * Renders the banner, the company logo and the user photo, and reads their addresses and sizes
 * back from the drawn tree. A picture's testID tells which one is showing: the plain name for a
 * real picture, the name with `-default` for the fallback. Sizes sit on the views around an image,
 * so the helpers climb from the image to its parents.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BASE_URL } from '../config/appConfig';
import { CompanyLogo } from './CompanyLogo';
import { ImageBanner } from './ImageBanner';
import { UserImage, type PictureVariant } from './UserImage';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The image's direct parent is the round frame that carries the diameter, border and clipping.
 */
const circleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).parent!.props.style);
const uriOf = (testID: string) => screen.getByTestId(testID).props.source.uri;

describe('ImageBanner', () => {
  test.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('a %s address gives the default pictures', async (_, address) => {
    await render(<ImageBanner bannerImg={address} companyLogo={address} userImg={address} />);
    for (const id of ['banner-default', 'company-logo-default', 'user-image-default']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  // A leading slash alone does not make an address a stored one: `/uploads/banner.jpg` gets
  // BASE_URL in front, while `/data/user/0/picked.jpg` stays as it is.
  test.each([
    ['a stored picture, made whole', '/uploads/banner.jpg', `${BASE_URL}/uploads/banner.jpg`],
    ['a full address', 'https://cdn.example.com/b.jpg', 'https://cdn.example.com/b.jpg'],
    ['a picked, not yet stored picture', 'file:///cache/picked.jpg', 'file:///cache/picked.jpg'],
    ['a bare local path', '/data/user/0/picked.jpg', '/data/user/0/picked.jpg'],
  ])('%s shows from its address', async (_, address, uri) => {
    await render(<ImageBanner bannerImg={address} companyLogo={address} userImg={address} />);
    expect([uriOf('banner'), uriOf('company-logo'), uriOf('user-image')]).toEqual([uri, uri, uri]);
  });

  test('a picture that fails to load falls back to the default', async () => {
    await render(<ImageBanner bannerImg="https://cdn.example.com/gone.jpg" userImg="https://cdn.example.com/gone.png" />);
    // The error event reaches the image's onError. Each picture tracks its own failure, so each
    // needs its own event.
    await fireEvent(screen.getByTestId('banner'), 'error');
    await fireEvent(screen.getByTestId('user-image'), 'error');
    expect(screen.getByTestId('banner-default')).toBeTruthy();
    expect(screen.getByTestId('user-image-default')).toBeTruthy();
  });

  test('tiles keep the 2.67 banner with rounded upper corners; the card view lays its own over it', async () => {
    await render(<ImageBanner />);
    expect(styleOf('banner-default')).toMatchObject({ aspectRatio: 2.67, borderTopLeftRadius: 30, borderTopRightRadius: 30 });
    expect(styleOf('photo-holder')).toMatchObject({ top: '68%', width: '100%' });

    // The caller's banner style is merged over the built-in one, so 412 points at 16:9 gives a
    // height of about 232 in place of the 154 that 2.67 would give.
    await render(
      <ImageBanner
        userImgVariant="large"
        companyLogoVariant="medium"
        imageBannerStyle={{ width: 412, aspectRatio: 16 / 9, borderTopLeftRadius: 0, borderTopRightRadius: 0 }}
        profilePhotoStyle={{ top: '80%' }}
      />,
    );
    expect(styleOf('banner-default')).toMatchObject({ width: 412, aspectRatio: 16 / 9, borderTopLeftRadius: 0 });
    expect(styleOf('photo-holder').top).toBe('80%');
    expect(circleOf('user-image-default').width).toBe(90);
    expect(circleOf('company-logo-default').width).toBe(55);
  });
});

describe('UserImage and CompanyLogo', () => {
  // The offset falls as the photo grows, which keeps its centre at nearly the same height: 13 + 35
  // = 48 for small, 6 + 41.5 = 47.5 for medium, 3 + 45 = 48 for large.
  test.each<[PictureVariant, number, number, number]>([
    ['small', 70, 13, 50],
    ['medium', 83, 6, 55],
    ['large', 90, 3, 65],
  ])('%s: photo %s across, %s down in its holder; logo %s across', async (variant, photo, offset, logo) => {
    await render(<ImageBanner userImgVariant={variant} companyLogoVariant={variant} />);
    expect(circleOf('user-image-default')).toMatchObject({ width: photo, height: photo, borderRadius: photo / 2 });
    // Two steps up from the image: first the circle, then the view in the banner that holds the
    // offset as a top margin.
    expect(StyleSheet.flatten(screen.getByTestId('user-image-default').parent!.parent!.props.style).marginTop).toBe(
      offset,
    );
    expect(circleOf('company-logo-default')).toMatchObject({ width: logo, height: logo, overflow: 'hidden' });
  });

  test('the default logo keeps 55 points, so the small circle cuts it; a stored logo fills the circle', async () => {
    await render(<CompanyLogo variant="small" />);
    // 55 points in a 50-point circle lose 5 in each direction, cut by the circle's hidden
    // overflow. At medium the two sizes are equal.
    expect(styleOf('company-logo-default')).toMatchObject({ width: 55, height: 55 });
    expect(circleOf('company-logo-default').width).toBe(50);
    await render(<CompanyLogo variant="large" source="/uploads/logo.png" />);
    expect(styleOf('company-logo')).toMatchObject({ width: '100%', height: '100%' });
  });

  test('the photo sits in a white ring on a grey ground', async () => {
    await render(<UserImage variant="medium" source="/uploads/me.jpg" />);
    // The border counts within the diameter, so the 83-point circle leaves 77 points for the
    // picture.
    expect(circleOf('user-image')).toMatchObject({ borderWidth: 3, borderColor: '#fff', backgroundColor: '#b0b0b0' });
    expect(screen.getByTestId('user-image').props.resizeMode).toBe('cover');
  });
});
