// In place of axios's fetch adapter in the app's builds: requests go through its XMLHttpRequest
// adapter (the first one axios picks in a browser, and the one whose upload progress the silence
// limit of `HttpService` listens to), so the second adapter is left out of the download.
export const getFetch = (): false => false;
export const isFetchAdapter = (): boolean => false;
export default false;
