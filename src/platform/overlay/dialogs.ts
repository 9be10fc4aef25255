import type { DialogAlertProps, DialogConfirmProps, DialogShowProps } from 'antd-mobile';
import { BackInterceptors } from '../navigation/back_interceptors';
import { reportError } from '../log';

type DialogApi = (typeof import('antd-mobile/es/components/dialog'))['default'];

// antd-mobile's dialog brings its animation library; no first screen shows a dialog, so both are
// fetched with the first one instead of at start-up.
let dialogApi: DialogApi | null = null;
let loading: Promise<DialogApi> | null = null;
/** Dialogs asked for before the module arrived; `clear` closes them too. */
const waiting = new Set<() => void>();

function loadDialog(): Promise<DialogApi> {
  loading ??= import('antd-mobile/es/components/dialog').then(
    (module) => (dialogApi = module.default),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

type AntdAction = Exclude<NonNullable<DialogShowProps['actions']>[number], unknown[]>;

/** antd-mobile's action; pressing it closes the dialog unless `closeOnPress` is false. */
export type DialogAction = AntdAction & { closeOnPress?: boolean };

export type DialogsShowProps = Omit<DialogShowProps, 'actions' | 'closeOnAction'> & {
  /** An inner list lays its actions side by side. */
  actions?: (DialogAction | DialogAction[])[];
};

export interface DialogHandle {
  close(): void;
}

/**
 * antd-mobile's dialogs, each closed by the system back before it pops a page. Before the first
 * one shows, `setupOverlayRendering()` must have run (antd-mobile on React 19).
 */
export const Dialogs = {
  show({ actions, ...props }: DialogsShowProps): DialogHandle {
    let removeInterceptor = () => {};
    let handler: { close(): void } | null = null;
    let dropped = false;
    // Closed before the dialog module arrived: it never shows, and its closing steps run at once.
    const drop = () => {
      dropped = true;
      waiting.delete(drop);
      removeInterceptor();
      props.onClose?.();
      props.afterClose?.();
    };
    const close = () => {
      if (handler) handler.close();
      else if (!dropped) drop();
    };
    const wrap = ({ closeOnPress = true, onClick, ...action }: DialogAction): AntdAction => ({
      ...action,
      onClick: async () => {
        await onClick?.();
        if (closeOnPress) close();
      },
    });
    const open = (Dialog: DialogApi) => {
      waiting.delete(drop);
      if (dropped) return;
      handler = Dialog.show({
        ...props,
        actions: actions?.map((action) => (Array.isArray(action) ? action.map(wrap) : wrap(action))),
        onClose: () => {
          removeInterceptor();
          props.onClose?.();
        },
        afterClose: () => {
          removeInterceptor();
          props.afterClose?.();
        },
      });
    };
    removeInterceptor = BackInterceptors.add(close);
    if (dialogApi) open(dialogApi);
    else {
      waiting.add(drop);
      void loadDialog().then(open, (error: unknown) => {
        reportError('the dialog could not be loaded', error);
        if (!dropped) drop();
      });
    }
    return { close };
  },

  /** Resolves when it closes, by its button, the mask (when allowed) or the back. */
  alert({ confirmText = '我知道了', onConfirm, onClose, ...rest }: DialogAlertProps): Promise<void> {
    return new Promise((resolve) => {
      Dialogs.show({
        ...rest,
        actions: [{ key: 'confirm', text: confirmText, onClick: onConfirm }],
        onClose: () => {
          onClose?.();
          resolve();
        },
      });
    });
  },

  /** Resolves true for the confirm button, false for cancel, the mask or the back. */
  confirm({
    confirmText = '确定',
    cancelText = '取消',
    onConfirm,
    onCancel,
    onClose,
    ...rest
  }: DialogConfirmProps): Promise<boolean> {
    return new Promise((resolve) => {
      let confirmed = false;
      Dialogs.show({
        ...rest,
        actions: [
          [
            { key: 'cancel', text: cancelText, onClick: onCancel },
            {
              key: 'confirm',
              text: confirmText,
              bold: true,
              onClick: async () => {
                await onConfirm?.();
                confirmed = true;
              },
            },
          ],
        ],
        onClose: () => {
          onClose?.();
          resolve(confirmed);
        },
      });
    });
  },

  /** Closes every dialog. */
  clear(): void {
    for (const drop of [...waiting]) drop();
    dialogApi?.clear();
  },
};
