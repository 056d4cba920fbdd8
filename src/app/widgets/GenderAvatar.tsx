import type { Sex } from '../../records/patient-codes';
import { AssetNames } from '../assets/asset-registry';
import { imageOf } from './AppImage';
import { cssLength, type Length } from './design-units';
import { PhotoImage } from './PhotoImage';

/** The picture that stands for a person of that sex; a neutral one when it is not known. */
export function genderPicture(sex: Sex | null | undefined): string {
  switch (sex) {
    case 'male':
      return AssetNames.userMale;
    case 'female':
      return AssetNames.userFemale;
    default:
      return AssetNames.userOther;
  }
}

/** A photo of the given size, cover fit; the gender picture while it loads and in its place. */
export function genderAvatar(source: string | null | undefined, size: Length, sex?: Sex | null) {
  const picture = () => imageOf(genderPicture(sex), cssLength(size), cssLength(size));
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
