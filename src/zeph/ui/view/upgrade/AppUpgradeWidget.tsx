import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Vui } from '@/vui/library';
import { VuiButton } from '@/vui/widgets/basic/VuiButton';
import { SimpleAppUpgradeWidgetState, type UpgradePackage } from './SimpleAppUpgradeWidgetState';
import './AppUpgradeWidget.css';

export interface AppUpgradeWidgetProps extends UpgradePackage {
  modifyContent: string;
}

/** The update offer: title, release notes and the download button. */
export const AppUpgradeWidget = observer(function AppUpgradeWidget(props: AppUpgradeWidgetProps) {
  const [state] = useState(() => new SimpleAppUpgradeWidgetState(props));
  useEffect(() => {
    state.shown = true;
    return () => {
      state.shown = false;
    };
  }, [state]);
  return (
    <div className="app-upgrade-widget">
      <div className="app-upgrade-widget-title">发现新版本啦</div>
      <div data-testid="upgrade-notes" className="app-upgrade-widget-notes">
        {props.modifyContent}
      </div>
      <VuiButton
        text={state.btnText}
        width={225}
        height={40}
        shapeInt={20}
        backgroundColor={Vui.theme.primaryColor}
        textColor={0xffffffff}
        fontSize={16}
        onTap={() => state._clickOk()}
      />
    </div>
  );
});
