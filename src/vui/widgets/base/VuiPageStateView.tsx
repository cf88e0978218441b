import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiLoadingWidget } from '@/vui/widgets/others/VuiLoadingWidget';
import { VuiNetworkErrorWidget } from '@/vui/widgets/others/VuiNetworkErrorWidget';
import { PageState } from './PageState';
import type { VuiController } from './VuiController';
import './VuiPageStateView.css';

export interface VuiPageStateViewProps {
  /** A page's controller, or any holder of a part's state and loading flag. */
  controller: Pick<VuiController, 'pageState' | 'isShowLoadWidget'>;
  /** Runs the load again from the network-error view. */
  onRetry: () => void;
  /** The empty view, shown for `emptyDataState`. */
  empty?: ReactNode;
  loading?: ReactNode;
  children?: ReactNode;
}

/**
 * What a page's content area shows for its controller's state: loading, the network error inside a
 * tap that loads again, the empty view, or the content.
 */
export const VuiPageStateView = observer(function VuiPageStateView({
  controller,
  onRetry,
  empty,
  loading,
  children,
}: VuiPageStateViewProps) {
  const state = controller.pageState;
  if (state === PageState.loadingState || controller.isShowLoadWidget) return <>{loading ?? <VuiLoadingWidget />}</>;
  if (state === PageState.errorShowRefresh) {
    return (
      <VuiInkWell onTap={onRetry} className="vui-page-state-retry">
        <VuiNetworkErrorWidget />
      </VuiInkWell>
    );
  }
  if (state === PageState.emptyDataState && empty !== undefined) return <>{empty}</>;
  return <>{children}</>;
});
