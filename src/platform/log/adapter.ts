export { consoleLog as log } from './consoleLog';
