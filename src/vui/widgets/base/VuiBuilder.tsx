import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { VuiController } from './VuiController';

interface VuiBuilderProps<C extends VuiController> {
  controller: C;
  builder: (controller: C) => ReactNode;
}

/** A view built from the controller as a whole: it re-renders on every notification of the controller. */
function VuiBuilderView<C extends VuiController>({ controller, builder }: VuiBuilderProps<C>) {
  void controller.updateVersion;
  return <>{builder(controller)}</>;
}

export const VuiBuilder = observer(VuiBuilderView) as <C extends VuiController>(props: VuiBuilderProps<C>) => ReactNode;
