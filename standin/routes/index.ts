import type { ApiArea } from '../context';
import { accountArea } from './account';
import { homeArea } from './home';
import { shopArea } from './shop';
import { uploadArea } from './upload';
import { userArea } from './user';
import { videosArea } from './videos';
import { workbenchArea } from './workbench';

/** Every area of the server's API, registered under the base address. Each screen's area joins here. */
export const apiAreas: ApiArea[] = [
  userArea,
  homeArea,
  accountArea,
  uploadArea,
  videosArea,
  shopArea,
  workbenchArea,
];
