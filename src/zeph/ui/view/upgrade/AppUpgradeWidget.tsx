import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Vui } from '@/vui/library';
import { VuiButton } from '@/vui/widgets/basic/VuiButton';
import { SimpleAppUpgradeWidgetState, type UpgradePackage } from './SimpleAppUpgradeWidgetState';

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
    <div
      style={{
        width: 273,
        height: 300,
        background: '#fff',
        borderRadius: 12,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 700, color: '#141413' }}>发现新版本啦</div>
      <div
        data-testid="upgrade-notes"
        style={{
          width: 272,
          height: 132,
          overflowY: 'auto',
          padding: '0 20px',
          boxSizing: 'border-box',
          fontSize: 14,
          color: '#8c8c8c',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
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
