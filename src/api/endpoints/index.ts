// Every endpoint of the server the app calls, once, by area. The stand-in serves the same records.
export { ProfileApi } from './profile';
export { AccountApi } from './account';
export { WorkbenchApi } from './workbench';
export { ShopApi } from './shop';
