export * from './Text';
export * from './TextInput';
export * from './Touchable';
export * from './Icon';
export * from './ImageBox';
export * from './LineSeparator';
export * from './Dot';
export * from './HeaderIconButton';
export * from './PressButton';
export * from './BlockButton';
export * from './ListRow';
export * from './RadioOption';
export * from './HeaderBar';
export * from './PageFrame';
export * from './BlueHeaderImage';
export * from './formStyles';
export * from './FormInputRow';
export * from './RefreshState';
export * from './EmptyView';
export * from './loading';
export * from './LoadingView';
export * from './LoadingOverlay';
export * from './debouncedValue';
export * from './SearchBar';
export * from './PickerModal';
export * from './PagedList';
export * from './fonts';
export {
  EdgeShadow,
  ShadowBox,
  shadowSizes,
  type EdgeShadowProps,
  type EdgeSide,
  type ShadowBoxProps,
  type ShadowSize,
} from '@/library/components/shadow';
export * from './ClassCodeList';
export * from './CodeCountdownButton';
export * from './LetterIndexPicker';
export * from './usePressOnce';
export * from './OfflineBar';
export * from './usePinyin';
export * from './LazyDonutChart';
export type { DonutChartProps, DonutSlice } from './DonutChart';
export * from './InertView';
