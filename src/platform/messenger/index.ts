export { Messenger, QQ, WeChat } from './Messenger';
