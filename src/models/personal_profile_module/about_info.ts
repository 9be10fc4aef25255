export { AboutData } from './about_data';
