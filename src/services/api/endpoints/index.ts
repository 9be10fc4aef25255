// Every endpoint of the server the app calls, once, by area. The stand-in serves the same records.
export { FilesApi } from './files';
export {
  ProfileApi,
  type DrugShortageReport,
  type MonthSpan,
  type NewCancellation,
  type NewServiceDate,
} from './profile';
export { PatientsApi, type GroupMessage } from './patients';
export { MessagesApi } from './messages';
export { RecordsApi } from './records';
export { AccountApi } from './account';
export { WorkbenchApi } from './workbench';
export { ShopApi } from './shop';
