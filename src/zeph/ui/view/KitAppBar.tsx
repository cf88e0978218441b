import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { APP_BAR_HEIGHT, cssColor, screenWidth } from '@/vui/library';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiAppBar } from '@/vui/widgets/navigation/VuiAppBar';
import './KitAppBar.css';

export interface KitAppBarProps {
  title?: unknown;
  actions?: ReactNode;
  leading?: ReactNode;
  /** Tap on the default back arrow; ignored when `leading` is given. */
  onLeadingTap?: () => void;
  backgroundColor?: number;
  textColor?: number;
  /** Status bar included. */
  height?: number;
}

/** Closes the page telling its opener that it was left by the back arrow. */
function backWithLoginBack(): void {
  Get.back({ loginBack: true });
}

/** The app bar of most pages outside the kit's page template. */
export function KitAppBar({
  title,
  actions,
  leading,
  onLeadingTap,
  backgroundColor,
  textColor = 0xff242928,
  height = APP_BAR_HEIGHT,
}: KitAppBarProps) {
  const lead = leading ?? (
    <VuiInkWell onTap={onLeadingTap ?? backWithLoginBack} ariaLabel="返回" className="kit-app-bar-back">
      <VuiImage path="images/icon/back.png" package="zeph" size={20} color={0xff000000} fit="scaleDown" />
    </VuiInkWell>
  );
  return (
    <VuiAppBar
      title={title}
      actions={actions}
      leading={lead}
      backgroundColor={backgroundColor}
      width={screenWidth()}
      height={height}
      titleStyle={{ color: cssColor(textColor), fontSize: 18, fontWeight: 500 }}
    />
  );
}
