export { More } from './more_screen';
