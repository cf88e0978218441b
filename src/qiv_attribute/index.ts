export { QivAttribute } from './QivAttribute';
export { QivAttributeManager, type QivAttributeConfig } from './QivAttributeManager';
export { RequestHelper, EVENT_TYPES, type AttributionEvent } from './RequestHelper';
export { RequestData } from './RequestData';
export { DeviceInfoBean } from './DeviceInfoBean';
export { DeviceInfoPlugin } from './DeviceInfoPlugin';
export { Utils } from './Utils';
export { Logger } from './Logger';
