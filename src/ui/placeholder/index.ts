export { ContentLineType2 } from './ContentLineType2';
export {
  BannerPlaceholder,
  ContentPlaceholder,
  ContentPlaceholder2,
  TitlePlaceholder,
  type ContentPlaceholder2Props,
  type TitlePlaceholderProps,
} from './pieces';
export { PlaceholderShape, type PlaceholderShapeProps } from './PlaceholderShape';
export { Shimmer, type ShimmerProps } from './Shimmer';
export { sweepSettings } from './sweepSettings';
