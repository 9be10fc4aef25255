import type { ReactElement } from 'react';
import type { TextEditingController } from './text_editing_controller';
import { ZuvoTextField } from './zuvo_text_field';

/** The app's free-text box and, with the questionnaire builders, its forms. */
export class ZuvoForm {
  static buildTextField(
    controller: TextEditingController,
    hintText: string,
    minLines: number,
    { width }: { width?: number | null } = {},
  ): ReactElement {
    return <ZuvoTextField controller={controller} hintText={hintText} minLines={minLines} width={width} />;
  }
}
