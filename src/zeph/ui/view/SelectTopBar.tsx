import { PickerBar, type PickerBarProps } from '@/vui/widgets/feedback/VuiBottomPicker';

export type SelectTopBarProps = PickerBarProps;

/** The title bar of the bottom pickers: "取消", the title, "确定". */
export function SelectTopBar(props: SelectTopBarProps) {
  return <PickerBar {...props} />;
}
