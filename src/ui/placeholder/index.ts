export { ContentLineType2 } from './ContentLineType2';
export {
  BannerPlaceholder,
  ContentPlaceholder,
  ContentPlaceholder2,
  TitlePlaceholder,
  type ContentPlaceholder2Props,
  type TitlePlaceholderProps,
} from './pieces';
export { PlaceholderShape } from './PlaceholderShape';
export { Shimmer } from './Shimmer';
export type { PlaceholderShapeProps, ShimmerProps } from './types';
export { sweepSettings } from './sweepSettings';
