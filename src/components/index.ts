export { AdBanner, getStandardSize, type AdBannerProps, type BannerSize } from './AdBanner';
export { CoverImage, DECORATIVE_PICTURE, type CoverImageProps } from './CoverImage';
export { GradientHeader, type GradientHeaderProps } from './GradientHeader';
export { ScaledText, TEXT_SCALE } from './ScaledText';
export { trackScreenView, type TrackedRoute } from './trackScreenView';
export {
  Body,
  FONT_FAMILIES,
  FontGate,
  H1,
  H2,
  useAppFonts,
  type KitTextProps,
} from './Typography';
export { LoadFailure, LOAD_FAILURE_TEXT, RETRY_LABEL, type LoadFailureProps } from './LoadFailure';
export { useLoadRecovery, type LoadRecovery, type ScreenLoads } from './useLoadRecovery';
export { CardKindText, cardKind, cardLabel, GLYPH_HIDDEN } from './cardLabel';
export { FOCUS_RING, InnerFocusRing, useFocusRing } from './FocusRing';
export { linkProps, type LinkProps } from './linkProps';
export { useSpokenOnIos } from './useSpokenOnIos';
