import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardImpl {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

const capacitorClipboard: ClipboardImpl = {
  write: (text) => Clipboard.write({ string: text }),
  read: async () => (await Clipboard.read()).value,
};

let impl: ClipboardImpl = capacitorClipboard;

export const DeviceClipboard = {
  write: (text: string): Promise<void> => impl.write(text),
  read: (): Promise<string> => impl.read(),
  /** `null` restores the platform's implementation. */
  setImplementation(next: ClipboardImpl | null): void {
    impl = next ?? capacitorClipboard;
  },
};
