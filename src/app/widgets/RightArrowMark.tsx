import { AssetNames } from '../assets/asset-registry';
import { AppImage } from './AppImage';
import { u, type Length } from './design-units';

export interface RightArrowMarkProps {
  /** 18 × 18 design units unless given. */
  readonly width?: Length;
  readonly height?: Length;
  /** The picture's own grey unless given. */
  readonly color?: string;
}

/** The app's right-arrow mark at the end of rows and links. */
export function RightArrowMark({ width = u(18), height = u(18), color }: RightArrowMarkProps) {
  return (
    <AppImage
      asset={AssetNames.arrowRight}
      width={width}
      height={height}
      tint={color}
      placeholder={null}
    />
  );
}
