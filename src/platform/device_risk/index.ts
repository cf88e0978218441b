export { DeviceRisk, type DeviceRiskOptions } from './DeviceRisk';
