export { appConf } from './appConf';
export { pushConf } from './pushConf';
export { themeConf } from './themeConf';
