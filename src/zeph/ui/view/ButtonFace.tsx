import { VuiButton, type VuiButtonProps } from '@/vui/widgets/basic/VuiButton';

/** The kit button without a handler: the guard around the face takes the tap. */
export type ButtonFaceProps = Omit<VuiButtonProps, 'onTap'>;

/** The face of a guarded button; it stays reachable by keyboard while `active`. */
export function ButtonFace(props: ButtonFaceProps) {
  return <VuiButton {...props} />;
}
