import { VuiController } from '@/vui/widgets/base/VuiController';

/** The handle that rebuilds one contact-exchange message; registered per IM message id as tag. */
export class WechatLogic extends VuiController {}
