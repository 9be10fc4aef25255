/**
 * What shows over the pages. Mount `<OverlayHost>` once at the app's root (around the navigator,
 * so a loading overlay that blocks touches also makes the pages inert), and run
 * `setupOverlayRendering()` at start-up so antd-mobile's dialogs render on React 19.
 *
 * - `Snackbar.show(title, message, { onTap, duration, onStatus })`: a notice at the top for 3 s;
 *   one at a time, later ones wait their turn. `Snackbar.isShowing` is true while one shows or
 *   waits; `Snackbar.closeAll()` drops them.
 * - `Loading.show()`, `Loading.dismiss()`, `Loading.isShowing`; `Loading.configure({...})` sets
 *   its look (indicator, style, mask colour, indicator size, corner radius, whether it blocks touches).
 * - `Dialogs.alert`, `Dialogs.confirm`, `Dialogs.show`: antd-mobile's `Dialog`; an action closes it
 *   unless it says `closeOnPress: false`; each dialog is closed by the
 *   system back before it pops a page.
 */
export { Dialogs, type DialogAction, type DialogHandle, type DialogsShowProps } from './dialogs';
export { Loading, type LoadingLook } from './loading';
export { OverlayHost } from './overlay_host';
export { setupOverlayRendering } from './overlay_rendering';
export {
  Snackbar,
  SNACKBAR_ANIMATION_MS,
  SNACKBAR_DURATION_MS,
  type SnackbarOptions,
  type SnackbarStatus,
} from './snackbar';
