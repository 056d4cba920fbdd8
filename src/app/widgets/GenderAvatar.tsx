import { AssetNames } from '../assets/asset-registry';
import { imageOf } from './AppImage';
import { cssLength, type Length } from './design-units';
import { PhotoImage } from './PhotoImage';

/** The picture that stands for a person of the gender code: 0 male, 1 female, else neutral. */
export function genderPicture(gender: number | null | undefined): string {
  switch (gender) {
    case 0:
      return AssetNames.userMale;
    case 1:
      return AssetNames.userFemale;
    default:
      return AssetNames.userOther;
  }
}

/** A photo of the given size, cover fit; the gender picture while it loads and in its place. */
export function genderAvatar(
  source: string | null | undefined,
  size: Length,
  gender?: number | null,
) {
  const picture = () => imageOf(genderPicture(gender), cssLength(size), cssLength(size));
  return (
    <PhotoImage
      source={source}
      width={size}
      height={size}
      fit="cover"
      placeholder={picture()}
      failure={picture}
    />
  );
}
