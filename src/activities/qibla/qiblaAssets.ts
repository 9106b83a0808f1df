/** Pictures of the compass, at their paths in the asset bundle. */
const qiblaAsset = (path: string): string => `${import.meta.env.BASE_URL}packages/qibla_activity/${path}`;

export const QIBLA_PICTURES = {
  dialBackground: qiblaAsset('qibla_svg/compass_bgr.svg'),
  greenDashes: qiblaAsset('qibla_svg/green_dashes.svg'),
  grayDashes: qiblaAsset('qibla_svg/gray_dashes.svg'),
  kaabaWhite: qiblaAsset('qibla_svg/kaaba-white.svg'),
  kaabaBlack: qiblaAsset('qibla_svg/kaaba-black.svg'),
  pointer: qiblaAsset('qibla_svg/point.svg'),
  calibration: qiblaAsset('assets/blue_2.png'),
} as const;
