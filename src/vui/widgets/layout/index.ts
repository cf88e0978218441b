export {
  VuiSliverPersistentHeaderDelegate,
  type VuiSliverPersistentHeaderDelegateProps,
} from './VuiSliverPersistentHeaderDelegate';
