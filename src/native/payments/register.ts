export { registerWxApp } from './index';
